import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { log } from '@/utils/log';
import { request } from '@/utils/request';
import { buildMonthGrid, compactDay, type DayCell, dayKey, shiftMonth } from './calendar';
import { calendarReducer, initialCalendar } from './calendarState';
import { getRecordListFromStorage, refreshRecordList, saveNote } from './recordList';
import { distanceFromSteps } from './walking';

/** How often the current date's steps are asked for while it is selected. */
export const STEP_POLL_MS = 5000;
export const STEP_PATH = '/tool-step-service/api/index';

const todayKey = (): string => dayKey(new Date(Date.now()));

/** The step calendar: shown month, selection, walking values, note editor, and the step poll. */
export function useStepCalendar() {
  const [state, dispatch] = useReducer(calendarReducer, Date.now(), initialCalendar);
  const cells = useMemo(() => buildMonthGrid(state.base), [state.base]);
  const today = todayKey();
  const todaySelected = state.selected === today;

  const getUserStep = useCallback(async () => {
    try {
      const result = (await request({ url: STEP_PATH })) as { userStep?: unknown } | undefined;
      const distance = distanceFromSteps(result?.userStep);
      if (distance !== undefined) dispatch({ type: 'steps', distance, today: todayKey() });
    } catch (error) {
      // Without header records no request is sent; the values stay as they are.
      log.error('获取步数失败', error);
    }
  }, []);

  const loadRecordData = useCallback((date: string = todayKey()) => {
    dispatch({ type: 'load', list: getRecordListFromStorage(), day: compactDay(date), now: Date.now() });
  }, []);

  useEffect(() => {
    void getUserStep();
    loadRecordData();
  }, [getUserStep, loadRecordData]);

  useEffect(() => {
    if (!todaySelected) return;
    const timer = setInterval(() => void getUserStep(), STEP_POLL_MS);
    return () => clearInterval(timer);
  }, [todaySelected, getUserStep]);

  const selectDay = (cell: DayCell) => {
    loadRecordData(cell.date);
    if (cell.date === todayKey()) void getUserStep();
    if (cell.used) dispatch({ type: 'select', date: cell.date });
  };

  const confirmSave = () => {
    dispatch({ type: 'hideSave' });
    const day = compactDay(todayKey());
    const list = saveNote(getRecordListFromStorage(), {
      text: state.text,
      day,
      now: Date.now(),
      duration: state.walk.duration,
      distance: state.walk.distance,
    });
    refreshRecordList(list);
    loadRecordData();
  };

  return {
    state,
    cells,
    today,
    todaySelected,
    selectDay,
    confirmSave,
    edit: (text: string) => dispatch({ type: 'edit', text }),
    getlastMonth: () => dispatch({ type: 'month', base: shiftMonth(state.base, -1) }),
    getNextMonth: () => dispatch({ type: 'month', base: shiftMonth(state.base, 1) }),
  };
}
