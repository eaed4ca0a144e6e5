/*
 * Exercises the stored note list against the test environment's `localStorage`: reading, writing,
 * saving a note, and deriving the registration time and note dates. Much of it concerns failure:
 * unreadable text reads as an empty list but is kept under a backup key, and a refused write is
 * answered with false and leaves the stored text alone. Storage failures are produced by spies,
 * which each such test removes at its end.
 */
import { log } from '@/utils/log';
import {
  getRecordListFromStorage,
  type NoteRecord,
  noteDates,
  RECORD_LIST_BACKUP_KEY,
  RECORD_LIST_KEY,
  refreshRecordList,
  registrationTime,
  saveNote,
} from './recordList';

/**
 * Fills in a complete note so that a case names only the fields it is about. The default id, in
 * milliseconds, falls on 14 November 2023 in UTC, in line with `date`.
 */
const note = (over: Partial<NoteRecord>): NoteRecord => ({
  id: 1_700_000_000_000,
  record: 'walked',
  duration: 8,
  distance: 0.74,
  date: '20231114',
  ...over,
});

// The backup key must be emptied too, since later backups are appended to what it holds.
beforeEach(() => localStorage.clear());

describe('stored note list', () => {
  it.each([
    ['a missing key', null],
    ['JSON null', 'null'],
  ])('reads %s as an empty list', (_name, raw) => {
    // `setItem` turns its value into a string, so passing null would store the text "null" and
    // make the first case a copy of the second.
    if (raw !== null) localStorage.setItem(RECORD_LIST_KEY, raw);
    expect(getRecordListFromStorage()).toEqual([]);
  });

  it('round-trips a list', () => {
    const list = [note({ id: 2 }), note({ id: 1, date: '20231113' })];
    refreshRecordList(list);
    expect(getRecordListFromStorage()).toEqual(list);
  });

  // The first text isn't JSON at all; the other two parse, but to an object and a string, not an
  // array.
  it.each([['{broken'], ['{"a":1}'], ['"text"']])('reads %s as an empty list and logs it', (raw) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    localStorage.setItem(RECORD_LIST_KEY, raw);
    expect(getRecordListFromStorage()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('记录列表无法读取', raw);
    warn.mockRestore();
  });

  it('keeps an unreadable text under the backup key when a list is written over it', () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    localStorage.setItem(RECORD_LIST_KEY, '{broken');
    refreshRecordList([note({})]);
    expect(localStorage.getItem(RECORD_LIST_BACKUP_KEY)).toBe('{broken');
    expect(getRecordListFromStorage()).toEqual([note({})]);

    // a later unreadable text is added after the earlier backup, not over it
    localStorage.setItem(RECORD_LIST_KEY, 'again');
    // Writing an empty list triggers the backup as well; the two texts end up joined by a line
    // break, oldest first.
    refreshRecordList([]);
    expect(localStorage.getItem(RECORD_LIST_BACKUP_KEY)).toBe('{broken\nagain');
    vi.restoreAllMocks();
  });

  // The second case fixes the order of the writes: the backup comes first, and when it is refused
  // the list key must not be overwritten, or the unreadable text would be lost.
  it.each([
    ['a readable list', JSON.stringify([note({})]), RECORD_LIST_KEY],
    ['an unreadable text', '{broken', RECORD_LIST_BACKUP_KEY],
  ])('answers false and keeps %s when the storage refuses the write', (_name, stored, refusedKey) => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    vi.spyOn(log, 'error').mockImplementation(() => {});
    localStorage.setItem(RECORD_LIST_KEY, stored);
    // Taken before the spy replaces it, so that writes to other keys still reach the real method
    // without calling the mock again.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === refusedKey) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    expect(refreshRecordList([note({ id: 2, record: 'new' })])).toBe(false);
    expect(localStorage.getItem(RECORD_LIST_KEY)).toBe(stored);
    vi.restoreAllMocks();
  });

  it('answers true for a written list, and reads an unavailable storage as an empty list', () => {
    expect(refreshRecordList([note({})])).toBe(true);
    // Here the property access itself throws, before a method can be called, so the read has to
    // guard that access as well.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(getRecordListFromStorage()).toEqual([]);
    // The getter must work again before the next test, whose `beforeEach` touches `localStorage`.
    vi.restoreAllMocks();
  });

  it('writes no backup over a readable list', () => {
    refreshRecordList([note({})]);
    refreshRecordList([]);
    expect(localStorage.getItem(RECORD_LIST_BACKUP_KEY)).toBeNull();
  });
});

describe('saveNote', () => {
  // The last three digits are there to be cut off: 1_700_100_000_987 becomes the id
  // 1_700_100_000_000.
  const now = 1_700_100_000_987;

  it('puts a new note at the front, its id in whole seconds', () => {
    const old = note({});
    const list = saveNote([old], { text: 'hi', day: '20231116', now, duration: 3, distance: 0.3 });
    expect(list).toEqual([{ id: 1_700_100_000_000, record: 'hi', duration: 3, distance: 0.3, date: '20231116' }, old]);
  });

  it('updates every note of the day and keeps its id and walking values', () => {
    const list = [note({ date: '20231116' }), note({ id: 5, date: '20231116' }), note({ id: 6 })];
    // 99 and 9 must not appear in the result: for a day that already has a note, only the text is
    // taken from the new input.
    const saved = saveNote(list, { text: 'again', day: '20231116', now, duration: 99, distance: 9 });
    expect(saved).toEqual([
      note({ date: '20231116', record: 'again' }),
      note({ id: 5, date: '20231116', record: 'again' }),
      note({ id: 6 }),
    ]);
  });
});

describe('registration time and note dates', () => {
  it('is now, in whole seconds, without notes', () => {
    expect(registrationTime([], 1_700_000_000_555)).toBe(1_700_000_000_000);
  });

  it('is the oldest note when that is earlier', () => {
    // The oldest note stands last, so the result depends on the smallest id and not on the first
    // entry. Both notes share one date, which the set holds once.
    const list = [note({ id: 1_600_000_000_000 }), note({ id: 1_500_000_000_000 })];
    expect(registrationTime(list, 1_700_000_000_000)).toBe(1_500_000_000_000);
    expect(noteDates(list)).toEqual(new Set(['20231114']));
  });
});
