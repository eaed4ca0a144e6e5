import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { whenIdle } from '@/utils/idle';
import { log } from '@/utils/log';
import { Toast } from '@/utils/toast';
import { buildMonthGrid, compactDay, type DayCell, dayKey, shiftMonth } from './calendar';
import { calendarReducer, initialCalendar } from './calendarState';
import { getRecordListFromStorage, refreshRecordList, saveNote } from './recordList';
import { distanceFromSteps } from './walking';

/** How often the current date's steps are asked for while it is selected. */
export const STEP_POLL_MS = 5000;
export const STEP_PATH = '/tool-step-service/api/index';
/** Shown when the storage refuses a note; the note stays in the editor. */
export const SAVE_FAILED = '保存失败，请稍后再试';

const todayKey = (): string => dayKey(new Date(Date.now()));
/** The note list as read now; the card's day comes from the action it goes with. */
const readList = () => ({ list: getRecordListFromStorage(), now: Date.now() });

/** The step calendar: shown month, selection, walking values, note editor, and the step poll. */
export function useStepCalendar() {
  const [state, dispatch] = useReducer(calendarReducer, Date.now(), initialCalendar);
  const cells = useMemo(() => buildMonthGrid(state.base), [state.base]);
  const today = todayKey();
  const todaySelected = state.selected === today;

  const getUserStep = useCallback(async () => {
    try {
      // The request client (with the app identity and its ciphers) loads with the first step call, after the calendar shows.
      const { request } = await import('@/utils/request');
      const result = (await request({ url: STEP_PATH })) as { userStep?: unknown } | undefined;
      const distance = distanceFromSteps(result?.userStep);
      if (distance !== undefined) dispatch({ type: 'steps', distance, today: todayKey() });
    } catch (error) {
      // Without header records no request is sent; the values stay as they are.
      log.error('获取步数失败', error);
    }
  }, []);

  const loadRecordData = useCallback(() => dispatch({ type: 'load', ...readList() }), []);

  useEffect(() => {
    // The first step call (and the request client it loads) waits for idle time: the calendar and its
    // notes show at once, the steps follow.
    void whenIdle().then(getUserStep);
    loadRecordData();
  }, [getUserStep, loadRecordData]);

  useEffect(() => {
    if (!todaySelected) return;
    const timer = setInterval(() => void getUserStep(), STEP_POLL_MS);
    return () => clearInterval(timer);
  }, [todaySelected, getUserStep]);

  const selectDay = (cell: DayCell) => {
    if (cell.date === todayKey()) void getUserStep();
    // A day of a neighbouring month stays unselected, and the card stays with the selected day.
    if (cell.used) dispatch({ type: 'select', date: cell.date, ...readList() });
  };

  const showMonth = (step: number) => {
    const base = shiftMonth(state.base, step);
    dispatch({ type: 'month', base, ...readList() });
    if (dayKey(base) === todayKey()) void getUserStep();
  };

  /** Saves the editor text as the current date's note; on a refused write the text and "保存" stay. */
  const confirmSave = () => {
    const list = saveNote(getRecordListFromStorage(), {
      text: state.text,
      day: compactDay(todayKey()),
      now: Date.now(),
      duration: state.walk.duration,
      distance: state.walk.distance,
    });
    if (!refreshRecordList(list)) {
      Toast.showToast({ msg: SAVE_FAILED });
      return;
    }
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
    getlastMonth: () => showMonth(-1),
    getNextMonth: () => showMonth(1),
  };
}
