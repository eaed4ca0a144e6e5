import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { readText, writeText } from '@/utils/storage/localStore';

/** One day's note, as kept in local storage. */
export interface NoteRecord {
  /** Creation time, milliseconds truncated to whole seconds. */
  id: number;
  record: string;
  /** Walking minutes and kilometres shown when the note was created. */
  duration: number;
  distance: number;
  /** "YYYYMMDD". */
  date: string;
}

export const RECORD_LIST_KEY = 'module213_recordList';
/** Where a stored text that is not a note list is kept before the list is written over it. */
export const RECORD_LIST_BACKUP_KEY = 'module213_recordList_backup';

type ReadOutcome = { list: NoteRecord[]; unreadable?: string };

function readStored(): ReadOutcome {
  const raw = readText(RECORD_LIST_KEY);
  if (raw === null) return { list: [] };
  try {
    const value: unknown = JSON.parse(raw);
    if (value === null) return { list: [] };
    if (Array.isArray(value)) {
      return { list: value.filter((item): item is NoteRecord => typeof item === 'object' && item !== null) };
    }
  } catch {
    // not JSON: handled as an unreadable list below
  }
  return { list: [], unreadable: raw };
}

/** The stored note list, newest first; a missing key, JSON null or an unreadable text give an empty list. */
export function getRecordListFromStorage(): NoteRecord[] {
  const { list, unreadable } = readStored();
  if (unreadable !== undefined) log.warn('记录列表无法读取', unreadable);
  return list;
}

/**
 * Writes the note list whole. A stored text that could not be read as a list is moved to the backup
 * key first (after any earlier backup), so that saving a note never destroys it. Answers whether the
 * list was written; a full or unavailable storage leaves everything as it was.
 */
export function refreshRecordList(list: NoteRecord[]): boolean {
  const { unreadable } = readStored();
  if (unreadable !== undefined) {
    const earlier = readText(RECORD_LIST_BACKUP_KEY);
    if (!writeText(RECORD_LIST_BACKUP_KEY, earlier ? `${earlier}\n${unreadable}` : unreadable)) return false;
    log.warn('记录列表已备份', RECORD_LIST_BACKUP_KEY);
  }
  return writeText(RECORD_LIST_KEY, JSON.stringify(list));
}

/** The note of `day` ("YYYYMMDD"), if any. */
export function noteOf(list: NoteRecord[], day: string): NoteRecord | undefined {
  return list.find((note) => String(note.date) === day);
}

/**
 * The list after saving `text` as the note of `day`: every note of that day gets the text, or a new
 * note goes to the front with the walking values shown now.
 */
export function saveNote(
  list: NoteRecord[],
  note: { text: string; day: string; now: number; duration: number; distance: number },
): NoteRecord[] {
  if (noteOf(list, note.day)) {
    return list.map((item) => (String(item.date) === note.day ? { ...item, record: note.text } : item));
  }
  const created: NoteRecord = {
    id: Math.floor(note.now / 1000) * 1000,
    record: note.text,
    duration: note.duration,
    distance: note.distance,
    date: note.day,
  };
  return [created, ...list];
}

/** The earlier of now (whole seconds) and the oldest note's creation time. */
export function registrationTime(list: NoteRecord[], now: number): number {
  return list.reduce(
    (earliest, note) => {
      const id = toNum(note.id);
      return id !== undefined && id < earliest ? id : earliest;
    },
    Math.floor(now / 1000) * 1000,
  );
}

/** "YYYYMMDD" of every noted day. */
export function noteDates(list: NoteRecord[]): Set<string> {
  return new Set(list.map((note) => String(note.date)));
}
