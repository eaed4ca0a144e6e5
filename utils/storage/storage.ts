import { FormatCheck } from '@/utils/formatCheck';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { localStore } from '@/utils/storage/localStore';

/** An expiry: natural days ("0n"), a duration in units ("3h", "1m", "1s", "1d", "1"), a date-time text, or ms. */
export type ExpiresSpec = string | number | boolean | null | undefined;

export interface StorageExtra {
  expires?: ExpiresSpec;
  /** Takes the place of `data` once the record has expired. */
  resetData?: unknown;
}

/** What is kept under each key: written in this member order. */
interface StoredRecord {
  operateTime: number;
  expires?: number;
  data?: unknown;
  resetData?: unknown;
}

const DAY = 86_400_000;
const UNITS: [letter: string, ms: number][] = [
  ['h', 3_600_000],
  ['m', 60_000],
  ['s', 1_000],
];

/** The longest start of the text (after white space) that reads as a decimal number. */
function leadingNumber(text: string): number {
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  return match ? Number(match[0]) : Number.NaN;
}

/** "Y-M-D h:m:s" with any non-digit separators; a missing or zero time field means the end of that field. */
function calendarTime(text: string): number {
  const pieces = text.trim().split(/\D+/);
  if (pieces.length < 3 || pieces.slice(0, 3).some((piece) => piece === '')) return 0;
  const [year, month, day] = pieces.slice(0, 3).map(Number);
  const timePart = (index: number, fallback: number) => Number(pieces[index]) || fallback;
  // The Date constructor rolls overflowing fields over and reads years 0-99 as 1900-1999.
  return new Date(year, month - 1, day, timePart(3, 23), timePart(4, 59), timePart(5, 59), 0).getTime();
}

function expiryOf(expires: ExpiresSpec, now: number): number {
  if (typeof expires === 'number') return expires > 0 ? now + expires : 0;
  if (typeof expires !== 'string') return 0;
  const lead = leadingNumber(expires);
  if (expires.includes('n') && lead >= 0) {
    const end = new Date(now + Math.trunc(lead) * DAY);
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  }
  if (/^\w+$/.test(expires) && lead > 0) {
    const unit = UNITS.find(([letter]) => expires.includes(letter))?.[1] ?? DAY;
    return now + lead * unit;
  }
  return calendarTime(expires);
}

function isEntryRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Single values in the page's local storage, each wrapped with its write time and an optional
 * expiry and replacement. Expiry is lazy: an expired record goes (or is replaced) when it is read.
 * Every failure is answered by the return value; nothing is raised.
 */
export class Storage {
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (!localStore()) return false;
    return !needKey || (typeof key === 'string' && key !== '');
  }

  /** Absolute expiry in ms since the epoch, or 0 for an invalid expiry. */
  static formatExpires(expires: ExpiresSpec): number {
    const time = expiryOf(expires, Date.now());
    // A date beyond the range of Date (or an endless duration) has no expiry time.
    return Number.isFinite(time) ? time : 0;
  }

  static set(key: string, data?: unknown, extra?: StorageExtra): boolean {
    const options: StorageExtra = isEntryRecord(extra) && !Array.isArray(extra) ? extra : {};
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return false;
    const record: StoredRecord = { operateTime: Date.now() };
    if (options.expires) {
      const expires = Storage.formatExpires(options.expires);
      if (!expires) return false;
      record.expires = expires;
      record.data = data;
      if (options.resetData) record.resetData = options.resetData;
    } else {
      record.data = data;
    }
    try {
      store.setItem(key, JSON.stringify(record));
      return true;
    } catch {
      // Full storage or a value that has no JSON form: nothing was written.
      return false;
    }
  }

  static get(key: string): unknown {
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return undefined;
    let text: string | null;
    try {
      text = store.getItem(key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    const entry = parse(text);
    if (isEntryRecord(entry)) {
      const expires = toNum(entry.expires);
      if (expires && Date.now() > expires) {
        if (entry.resetData) {
          Storage.set(key, entry.resetData);
          log.log('获取，已过期时间:', FormatCheck.formateDate(expires));
          return entry.resetData;
        }
        Storage.remove(key);
        log.log('获取，已过期时间:', FormatCheck.formateDate(expires));
        return undefined;
      }
      if (toNum(entry.operateTime)) return entry.data;
    }
    // Entries written by other code come back as their text.
    return text;
  }

  /** Time of the last write in seconds since the epoch (with fraction), or 0. */
  static getOperateTime(key: string): number {
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return 0;
    try {
      const text = store.getItem(key);
      const entry = text === null ? undefined : parse(text);
      return isEntryRecord(entry) ? (toNum(entry.operateTime) ?? 0) / 1000 : 0;
    } catch {
      return 0;
    }
  }

  /** Every key with its value as `get` gives it (so expired records are purged or replaced on the way). */
  static getAll(): { key: string; data: unknown }[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key) }));
  }

  static getkeys(): string[] {
    const store = localStore();
    if (!store) return [];
    try {
      const keys: string[] = [];
      for (let index = 0; index < store.length; index++) {
        const key = store.key(index);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }

  static remove(key: string): void {
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return;
    try {
      store.removeItem(key);
    } catch {
      // unavailable after all: nothing to remove
    }
  }

  /** `clear(true)` purges expired records only; `clear()` erases the whole storage, other stores included. */
  static clear(isExpires = false): void {
    const store = localStore();
    if (!store) return;
    if (isExpires) {
      for (const key of Storage.getkeys()) Storage.get(key);
      return;
    }
    try {
      store.clear();
    } catch {
      // unavailable after all: nothing to erase
    }
  }
}
