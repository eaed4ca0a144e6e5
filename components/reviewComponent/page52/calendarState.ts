import { toNum } from '@/utils/num';
import { dayKey } from './calendar';
import { type NoteRecord, noteDates, noteOf, registrationTime } from './recordList';
import { NO_WALK, type Walk, withDistance } from './walking';

/** What the step calendar shows; the day cells follow from `base`. */
export interface CalendarState {
  /** The date the shown month was built from. */
  base: Date;
  /** "YYYY-MM-DD" of the selected day. */
  selected: string;
  walk: Walk;
  /** Text in the note editor, and whether "保存" shows. */
  text: string;
  showSave: boolean;
  registration: number;
  noteDates: ReadonlySet<string>;
}

export type CalendarAction =
  /** The month of `base` is shown and `base` selected. */
  | { type: 'month'; base: Date }
  /** A day of the shown month was tapped. */
  | { type: 'select'; date: string }
  /** The note list was read; `day` ("YYYYMMDD") is the day whose note goes into the card. */
  | { type: 'load'; list: NoteRecord[]; day: string; now: number }
  /** The server's step count, as kilometres; `today` is "YYYY-MM-DD" of the current date. */
  | { type: 'steps'; distance: number; today: string }
  | { type: 'edit'; text: string }
  | { type: 'hideSave' };

export function initialCalendar(now: number): CalendarState {
  const base = new Date(now);
  return {
    base,
    selected: dayKey(base),
    walk: NO_WALK,
    text: '',
    showSave: false,
    registration: registrationTime([], now),
    noteDates: new Set(),
  };
}

/** A change of the selected day starts the walking values from 0 again. */
function selectDay(state: CalendarState, date: string): CalendarState {
  return date === state.selected ? state : { ...state, selected: date, walk: NO_WALK };
}

export function calendarReducer(state: CalendarState, action: CalendarAction): CalendarState {
  switch (action.type) {
    case 'month':
      return selectDay({ ...state, base: action.base }, dayKey(action.base));
    case 'select':
      return selectDay(state, action.date);
    case 'load': {
      const note = noteOf(action.list, action.day);
      return {
        ...state,
        text: note ? String(note.record ?? '') : '',
        walk: note ? { duration: toNum(note.duration) ?? 0, distance: toNum(note.distance) ?? 0 } : state.walk,
        registration: registrationTime(action.list, action.now),
        noteDates: noteDates(action.list),
      };
    }
    case 'steps':
      // A reply that arrives after another day was selected belongs to the current date, not to that day.
      return state.selected === action.today ? { ...state, walk: withDistance(state.walk, action.distance) } : state;
    case 'edit':
      return { ...state, text: action.text, showSave: true };
    case 'hideSave':
      return { ...state, showSave: false };
  }
}
