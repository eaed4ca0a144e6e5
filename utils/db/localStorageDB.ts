/**
 * Small tables of records, each kept as one JSON list under one storage key: in the page's local
 * storage, or, when the page switches "useClientStorage" on, in the host's storage through the
 * bridge (so that pages of different origins can share them). No state is kept in memory: every
 * operation reads the table afresh and writes it back whole.
 */
import { Bridge } from '@/utils/bridge';
import { log } from '@/utils/log';
import { readText, writeText } from '@/utils/storage/localStore';
import { CLIENT_STORAGE_FLAG, inHostMode } from './clientStorageFlag';

export type TableRow = Record<string, unknown>;

/** What the callbacks receive: `code` 0 for success, -1 for failure (in host mode a success passes the host's own code). */
export interface DbResult<T> {
  code: unknown;
  data: T;
  msg: string;
}

export type DbCallback<T> = (result: DbResult<T>) => void;

type RowId = number | string;

// The start-up switch writes the flag from the first load, without this module.
export { CLIENT_STORAGE_FLAG };
const KEY_SUFFIX = '_page_data';

/** A table as read: its rows, and whether the stored text could be read (a write must not replace an unreadable table). */
interface ReadTable {
  rows: TableRow[];
  readable: boolean;
}

/** Sends the table back; `done(ok, hostCode)` reports the outcome (at once in local mode, on the host's answer otherwise). */
type WriteDone = (ok: boolean, hostCode?: unknown) => void;

function isMissingName(dbName: unknown): boolean {
  if (dbName) return false;
  log.warn('请输入Key');
  return true;
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** A number and its decimal text name the same row. */
function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is RowId => typeof v === 'number' || typeof v === 'string';
  return isId(a) && isId(b) && String(a) === String(b);
}

function memberOf(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null ? (row as TableRow)[key] : undefined;
}

/** Stored tables and host replies are outside input: anything but a JSON list reads as an unreadable, empty table. */
function parseTable(text: unknown, key: string): ReadTable {
  if (text === undefined || text === null || text === '') return { rows: [], readable: true };
  if (Array.isArray(text)) return { rows: text, readable: true };
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
    if (Array.isArray(value)) return { rows: value, readable: true };
  } catch {
    // reported below
  }
  log.warn('表数据无法读取', key, text);
  return { rows: [], readable: false };
}

/** The record a host sends back for a write, whether it comes as a record or as its JSON text. */
function replyRecord(reply: unknown): Record<string, unknown> {
  if (typeof reply === 'object' && reply !== null) return reply as Record<string, unknown>;
  if (typeof reply === 'string' && reply !== '') {
    try {
      const value: unknown = JSON.parse(reply);
      if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
    } catch {
      // not a record: counts as a failure
    }
  }
  return {};
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

function readHostTable(storageKey: string): ReadTable {
  const reply = Bridge.call('getStorage', { key: storageKey, data: '' }, () => {});
  if (!reply) return { rows: [], readable: true };
  let record: unknown;
  try {
    record = JSON.parse(reply);
  } catch {
    log.warn('表数据无法读取', storageKey, reply);
    return { rows: [], readable: false };
  }
  return parseTable(memberOf(record, 'data'), storageKey);
}

function readTable(storageKey: string): ReadTable {
  return inHostMode() ? readHostTable(storageKey) : parseTable(readText(storageKey), storageKey);
}

function writeTable(
  storageKey: string,
  hostMethod: 'setStorage' | 'updateStorage',
  rows: TableRow[],
  done: WriteDone,
): void {
  const text = JSON.stringify(rows);
  if (inHostMode()) {
    Bridge.call(hostMethod, { key: storageKey, data: text }, (reply: unknown) => {
      const { code } = replyRecord(reply);
      done(isSuccessCode(code), code);
    });
    return;
  }
  // A full or unavailable storage is a failed write, not a success.
  if (writeText(storageKey, text)) done(true, 0);
  else done(false);
}

/** Reports a write: the host's code (0 locally) with the success text, or -1 with the failure text. */
function report<T>(callBack: DbCallback<T> | undefined, data: T, success: string, failure: string): WriteDone {
  return (ok, hostCode) => callBack?.(ok ? { code: hostCode, data, msg: success } : { code: -1, data, msg: failure });
}

export class LocalStorageDB {
  /** The storage key of a table. */
  static getNewKey(name: string): string {
    return name + KEY_SUFFIX;
  }

  /** "Array" for lists, otherwise the value's built-in kind ("Object", "String", ...). */
  static judgeType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1);
  }

  /** The rows stored under a storage key (already ending in "_page_data"), in the current mode. */
  static getLocalData(storageKey: string): TableRow[] {
    return readTable(storageKey).rows;
  }

  static queryAllData(dbName: string): TableRow[] {
    if (isMissingName(dbName)) return [];
    return LocalStorageDB.getLocalData(LocalStorageDB.getNewKey(dbName));
  }

  static queryDataOrderBy(dbName: string, key: string, desc = false): TableRow[] {
    if (isMissingName(dbName)) return [];
    const rows = LocalStorageDB.queryAllData(dbName);
    LocalStorageDB.quick_sort(rows, 0, rows.length - 1, key);
    if (desc) rows.reverse();
    return rows;
  }

  /** Appends one record, or each record of a list, with `id` = the insert time rounded down to the second (+ its place in the list). */
  static insertData(dbName: string, data: unknown, callBack?: DbCallback<TableRow[]>): void {
    if (isMissingName(dbName)) return;
    if (isBlank(data)) {
      log.log('数据不能为空');
      return;
    }
    const storageKey = LocalStorageDB.getNewKey(dbName);
    const done = report(callBack, [], '新增成功', '新增失败');
    const table = readTable(storageKey);
    if (!table.readable) {
      done(false);
      return;
    }
    const base = Math.floor(Date.now() / 1000) * 1000;
    const elements = LocalStorageDB.judgeType(data) === 'Array' ? (data as unknown[]) : [data];
    const added = elements.map((element, index) => ({ id: base + index, ...(element as object) }));
    writeTable(storageKey, 'setStorage', [...table.rows, ...added], done);
  }

  /** Overlays `data` on the first row whose `id` equals `data.id`; the table is written back even when none matched. */
  static updateData(dbName: string, data: TableRow | undefined, callBack?: DbCallback<TableRow[]>): void {
    if (isMissingName(dbName)) return;
    const storageKey = LocalStorageDB.getNewKey(dbName);
    const { rows, readable } = readTable(storageKey);
    const done = report(callBack, rows, '修改成功', '修改失败');
    if (!readable) {
      done(false);
      return;
    }
    const at = rows.findIndex((row) => sameId(memberOf(row, 'id'), data?.id));
    if (at !== -1) rows[at] = { ...rows[at], ...data };
    writeTable(storageKey, 'updateStorage', rows, done);
  }

  /** Drops the rows of one id (a number and its text are equal) or of a list of ids (exact match). */
  static deleteDataByIDs(dbName: string, ids: unknown, callBack?: DbCallback<TableRow[]>): void {
    if (isMissingName(dbName)) return;
    if (isBlank(ids)) {
      log.log('id不能为空');
      return;
    }
    const storageKey = LocalStorageDB.getNewKey(dbName);
    const table = readTable(storageKey);
    if (!table.readable) {
      report(callBack, table.rows, '删除成功', '删除失败')(false);
      return;
    }
    const drop =
      LocalStorageDB.judgeType(ids) === 'Array'
        ? (id: unknown) => (ids as unknown[]).includes(id)
        : (id: unknown) => sameId(id, ids);
    const rest = table.rows.filter((row) => !drop(memberOf(row, 'id')));
    writeTable(storageKey, 'updateStorage', rest, report(callBack, rest, '删除成功', '删除失败'));
  }

  static deleteDb(dbName: string, callBack?: DbCallback<boolean>): void {
    if (isMissingName(dbName)) return;
    const storageKey = LocalStorageDB.getNewKey(dbName);
    if (inHostMode()) {
      Bridge.call('removeStorage', { key: storageKey, data: '' }, (reply: unknown) => {
        const ok = isSuccessCode(replyRecord(reply).code);
        callBack?.(ok ? { code: 0, data: true, msg: '删除成功' } : { code: -1, data: false, msg: '删除失败' });
      });
      return;
    }
    const removed = writeText(storageKey, null);
    callBack?.(removed ? { code: 0, data: true, msg: '删除成功' } : { code: -1, data: false, msg: '删除失败' });
  }

  /**
   * Sorts `list[begin..end]` in place by the member `key`, ascending, with a fixed partition scheme
   * (not stable: the order of equal keys follows from the scheme). A range whose pivot or scanned
   * row lacks the member is logged and left as reached; the other ranges still sort.
   */
  static quick_sort(list: TableRow[], begin: number, end: number, key: string): TableRow[] | undefined {
    if (begin > end) return [];
    let i = begin;
    let j = end;
    const pivot = list[begin];
    // Values compare in their natural order: numbers by value, texts by character code.
    const pivotValue = memberOf(pivot, key) as number | null | undefined;
    if (pivotValue === undefined || pivotValue === null) {
      log.log('---------排序失败');
      return undefined;
    }
    const value = (at: number) => memberOf(list[at], key) as number;
    while (i !== j) {
      if (value(j) === undefined || value(j) === null) {
        log.log('---------排序失败');
        return undefined;
      }
      while (value(j) >= pivotValue && j > i) j--;
      while (value(i) <= pivotValue && j > i) i++;
      if (j > i) [list[i], list[j]] = [list[j], list[i]];
    }
    list[begin] = list[i];
    list[i] = pivot;
    LocalStorageDB.quick_sort(list, begin, i - 1, key);
    LocalStorageDB.quick_sort(list, i + 1, end, key);
    return list;
  }
}
