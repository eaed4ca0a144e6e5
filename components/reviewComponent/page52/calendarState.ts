import { toNum } from '@/utils/num';
import { compactDay, dayKey } from './calendar';
import { type NoteRecord, noteDates, noteOf, registrationTime } from './recordList';
import { NO_WALK, type Walk, withDistance } from './walking';

/** What the step calendar shows; the day cells follow from `base`. */
export interface CalendarState {
  /** The date the shown month was built from. */
  base: Date;
  /** "YYYY-MM-DD" of the selected day. */
  selected: string;
  walk: Walk;
  /** Whether `walk` holds live steps of the current day rather than the values stored with the note. */
  live: boolean;
  /** Text in the note editor, and whether "保存" shows. */
  text: string;
  showSave: boolean;
  registration: number;
  noteDates: ReadonlySet<string>;
}

/** The note list as read from storage, with the time it was read at. */
interface NoteListRead {
  list: NoteRecord[];
  now: number;
}

export type CalendarAction =
  /** The month of `base` is shown and `base` selected, with its own note. */
  | ({ type: 'month'; base: Date } & NoteListRead)
  /** A day of the shown month was tapped: it is selected, with its own note. */
  | ({ type: 'select'; date: string } & NoteListRead)
  /** The note list was read again (at start, after a save): the selected day's note goes into the card. */
  | ({ type: 'load' } & NoteListRead)
  /** The server's step count, as kilometres; `today` is "YYYY-MM-DD" of the current date. */
  | { type: 'steps'; distance: number; today: string }
  | { type: 'edit'; text: string };

export function initialCalendar(now: number): CalendarState {
  const base = new Date(now);
  return {
    base,
    selected: dayKey(base),
    walk: NO_WALK,
    live: false,
    text: '',
    showSave: false,
    registration: registrationTime([], now),
    noteDates: new Set(),
  };
}

/**
 * The card belongs to the selected day: its note in the editor, and the walking values stored with
 * that note (0 without one). The current day's live steps take their place once they arrive, and a
 * fresh read of the list (after a save) keeps them.
 */
function showDay(state: CalendarState, date: string, { list, now }: NoteListRead): CalendarState {
  const note = noteOf(list, compactDay(date));
  const keepLive = state.live && date === state.selected;
  const stored = note ? { duration: toNum(note.duration) ?? 0, distance: toNum(note.distance) ?? 0 } : NO_WALK;
  return {
    ...state,
    selected: date,
    text: note ? String(note.record ?? '') : '',
    walk: keepLive ? state.walk : stored,
    live: keepLive,
    showSave: false,
    registration: registrationTime(list, now),
    noteDates: noteDates(list),
  };
}

export function calendarReducer(state: CalendarState, action: CalendarAction): CalendarState {
  switch (action.type) {
    case 'month':
      return showDay({ ...state, base: action.base }, dayKey(action.base), action);
    case 'select':
      return showDay(state, action.date, action);
    case 'load':
      return showDay(state, state.selected, action);
    case 'steps':
      // A reply that arrives after another day was selected belongs to the current date, not to that day.
      return state.selected === action.today
        ? { ...state, walk: withDistance(state.walk, action.distance), live: true }
        : state;
    case 'edit':
      return { ...state, text: action.text, showSave: true };
  }
}
