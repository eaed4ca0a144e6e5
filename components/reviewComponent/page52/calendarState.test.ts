import { dayKey } from './calendar';
import { type CalendarState, calendarReducer, initialCalendar } from './calendarState';
import type { NoteRecord } from './recordList';

const now = new Date(2024, 4, 20, 9, 30).getTime();
const today = '2024-05-20';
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

  it('ignores a step reply that arrives after another day was selected', () => {
    const other = calendarReducer(initialCalendar(now), { type: 'select', date: '2024-05-19' });
    expect(walking(other)).toBe(other);
  });

  it('resets the walking values when the selected day changes, not when it stays', () => {
    const state = walking(initialCalendar(now));
    expect(calendarReducer(state, { type: 'select', date: today })).toBe(state);
    expect(calendarReducer(state, { type: 'select', date: '2024-05-02' }).walk).toEqual({ distance: 0, duration: 0 });
  });

  it('loads a day note into the editor and its stored walking values into the card', () => {
    const state = calendarReducer(initialCalendar(now), { type: 'load', list: [note], day: '20240519', now });
    expect(state).toMatchObject({ text: 'park', walk: { duration: 9, distance: 0.8 }, registration: note.id });
    expect(state.noteDates).toEqual(new Set(['20240519']));
    // a day without a note empties the editor and keeps the values shown
    const empty = calendarReducer(state, { type: 'load', list: [note], day: '20240518', now });
    expect(empty).toMatchObject({ text: '', walk: { duration: 9, distance: 0.8 } });
  });

  it('a tap on a past day of the shown month never shows its stored values', () => {
    // the tap loads the note first, then selects the day
    let state = calendarReducer(initialCalendar(now), { type: 'load', list: [note], day: '20240519', now });
    state = calendarReducer(state, { type: 'select', date: '2024-05-19' });
    expect(state).toMatchObject({ text: 'park', walk: { duration: 0, distance: 0 } });
  });

  it('month steps select the new base date and keep the editor', () => {
    let state = calendarReducer(initialCalendar(now), { type: 'edit', text: 'draft' });
    state = calendarReducer(state, { type: 'month', base: new Date(2024, 5, 20) });
    expect(dayKey(state.base)).toBe('2024-06-20');
    expect(state).toMatchObject({ selected: '2024-06-20', text: 'draft', showSave: true });
    expect(calendarReducer(state, { type: 'hideSave' }).showSave).toBe(false);
  });
});
