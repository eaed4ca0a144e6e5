/*
 * Runs the calendar reducer through the actions a user or a step reply causes and checks the
 * resulting state. A fixed clock and one note from the day before stand in for the real time and
 * the stored list. The cases centre on which walking values the card holds: live steps belong to
 * the current date alone, while other days show what their note stored.
 */
import { dayKey } from './calendar';
import { type CalendarState, calendarReducer, initialCalendar } from './calendarState';
import type { NoteRecord } from './recordList';

/**
 * Built from local parts, so `dayKey` gives 2024-05-20 in whatever time zone the tests run.
 */
const now = new Date(2024, 4, 20, 9, 30).getTime();
const today = '2024-05-20';
/**
 * The id lies exactly 24 hours before `now`, which makes this note the earliest time known; that
 * is why `registration` is expected to equal `note.id` once the list is read.
 */
const note: NoteRecord = { id: now - 86_400_000, record: 'park', duration: 9, distance: 0.8, date: '20240519' };

const walking = (state: CalendarState): CalendarState =>
  calendarReducer(state, { type: 'steps', distance: 0.74, today });

describe('calendarReducer', () => {
  it('starts on the current date with nothing walked and no notes', () => {
    const state = initialCalendar(now);
    expect(state).toMatchObject({ selected: today, walk: { duration: 0, distance: 0 }, text: '', showSave: false });
    expect(state.registration).toBe(Math.floor(now / 1000) * 1000);
  });

  it('sets the walking values from a step reply while the current date is selected', () => {
    expect(walking(initialCalendar(now)).walk).toEqual({ distance: 0.74, duration: 8 });
  });

  // `select` and `load` both carry the list and its read time, since the reducer takes them from
  // the action and does not read storage.
  const read = { list: [note], now };
  const select = (state: CalendarState, date: string) => calendarReducer(state, { type: 'select', date, ...read });

  it('ignores a step reply that arrives after another day was selected', () => {
    const other = select(initialCalendar(now), '2024-05-19');
    // `toBe` asks for the very same object: a late reply must leave the state untouched, not
    // produce an equal copy.
    expect(walking(other)).toBe(other);
  });

  it.each([
    ['a past day with a note', '2024-05-19', { text: 'park', walk: { duration: 9, distance: 0.8 } }],
    ['a past day without a note', '2024-05-02', { text: '', walk: { duration: 0, distance: 0 } }],
    ['the current date without a note', today, { text: '', walk: { duration: 0, distance: 0 } }],
  ])("a tap on %s shows that day's own note and stored walking values", (_name, date, card) => {
    // The edit first sets a draft and turns `showSave` on, so the expectations prove that
    // selecting a day drops both.
    const state = select(calendarReducer(initialCalendar(now), { type: 'edit', text: 'draft' }), date);
    expect(state).toMatchObject({ selected: date, showSave: false, ...card });
    expect(state.noteDates).toEqual(new Set(['20240519']));
    expect(state.registration).toBe(note.id);
  });

  it('keeps the live steps when the current date is tapped again or the list is read again', () => {
    const live = walking(initialCalendar(now));
    // Live values survive only if `live` is set and the date stays the selected one; both the
    // second tap and the `load` meet that.
    expect(select(live, today).walk).toEqual({ distance: 0.74, duration: 8 });
    expect(calendarReducer(live, { type: 'load', ...read }).walk).toEqual({ distance: 0.74, duration: 8 });
    // away and back: the current date starts from its note (none) until steps arrive again
    expect(select(select(live, '2024-05-19'), today).walk).toEqual({ distance: 0, duration: 0 });
  });

  it('loads the current date note with its stored values at start, until steps arrive', () => {
    const mine: NoteRecord = { ...note, date: '20240520' };
    const state = calendarReducer(initialCalendar(now), { type: 'load', list: [mine], now });
    expect(state).toMatchObject({ text: 'park', walk: { duration: 9, distance: 0.8 } });
    expect(walking(state).walk).toEqual({ distance: 0.74, duration: 8 });
  });

  it.each([
    ['back into the note month', new Date(2024, 4, 19), '2024-05-19', 'park', 9],
    ['to a month without notes', new Date(2024, 5, 20), '2024-06-20', '', 0],
  ])('a month step %s selects the new base date with its own note', (_name, base, date, text, duration) => {
    let state = select(initialCalendar(now), '2024-05-19');
    // Month index 3 is April. Stepping there first empties the card, so the text and duration
    // expected next must come from a new lookup in the list.
    state = calendarReducer(state, { type: 'month', base: new Date(2024, 3, 19), list: [note], now });
    expect(state).toMatchObject({ selected: '2024-04-19', text: '', walk: { duration: 0 } });
    state = calendarReducer(state, { type: 'month', base, list: [note], now });
    // `base` and `selected` have to move together, or the grid would show another month than the
    // header.
    expect(dayKey(state.base)).toBe(date);
    expect(state).toMatchObject({ selected: date, text, walk: { duration }, showSave: false });
  });
});
