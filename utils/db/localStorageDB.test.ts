/*
 * Runs the table store against two back ends: the page's local storage and a fake host that keeps
 * its tables in a map. Most expectations look at the raw stored text or the message sent, since
 * member order and untouched text are part of what is kept. Local writes report before the call
 * returns, while host writes report only once the test sends a reply. The clock is frozen because
 * row ids are derived from it.
 */
import { type FakeHost, installFakeHost } from '@/testing/fakeHost';
import { log } from '@/utils/log';
import { CLIENT_STORAGE_FLAG, type DbResult, LocalStorageDB } from './localStorageDB';

const KEY = 'notes_page_data';
/**
 * The 750 ms are there to be cut off: `BASE` is the same second with .000, the id expected of a
 * first inserted row.
 */
const NOW = new Date('2024-05-01T08:00:00.750Z').getTime();
const BASE = Math.floor(NOW / 1000) * 1000;

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  // Silences the log and makes its calls countable; `restoreAllMocks` below resets the counts
  // between tests.
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const stored = () => localStorage.getItem(KEY);
/**
 * A string is stored as it stands, so that a test can plant text that is not a valid table;
 * anything else is stored as JSON.
 */
const store = (rows: unknown) => localStorage.setItem(KEY, typeof rows === 'string' ? rows : JSON.stringify(rows));

describe('local mode', () => {
  it('insert: one row, id first, then the given members', () => {
    const callBack = vi.fn();
    LocalStorageDB.insertData('notes', { a: 1 }, callBack);
    expect(stored()).toBe(`[{"id":${BASE},"a":1}]`);
    expect(callBack).toHaveBeenCalledWith({ code: 0, data: [], msg: '新增成功' });
  });

  // Positions count within one call, so the list starts at `BASE` again and repeats the id of the
  // row already there. The third record would get `BASE + 2`, but its own `id` is spread over the
  // generated one.
  it('insert of a list: ids base + position; a record with its own id keeps it; rows append', () => {
    LocalStorageDB.insertData('notes', { a: 0 });
    LocalStorageDB.insertData('notes', [{ a: 1 }, { a: 2 }, { a: 3, id: 'own' }]);
    expect(LocalStorageDB.queryAllData('notes')).toEqual([
      { id: BASE, a: 0 },
      { id: BASE, a: 1 },
      { id: BASE + 1, a: 2 },
      { id: 'own', a: 3 },
    ]);
  });

  // Blank data returns before the table is read, so there is no failure result either: a caller
  // waiting for the callback hears nothing.
  it.each([undefined, null, '', '   ', []])('insert of %j logs "数据不能为空" and changes nothing', (data) => {
    const callBack = vi.fn();
    LocalStorageDB.insertData('notes', data, callBack);
    expect(log.log).toHaveBeenCalledWith('数据不能为空');
    expect(callBack).not.toHaveBeenCalled();
    expect(stored()).toBeNull();
  });

  it('two inserts in one second share an id: update changes the first only, delete removes both', () => {
    LocalStorageDB.insertData('notes', { n: 1 });
    LocalStorageDB.insertData('notes', { n: 2 });
    const updated = vi.fn();
    // The id is given as text and still finds the numeric row, and the overlay then stores it as
    // text. Deleting by the number below therefore has to match one text id and one numeric id.
    LocalStorageDB.updateData('notes', { id: String(BASE), n: 9, extra: true }, updated);
    expect(updated).toHaveBeenCalledWith({
      code: 0,
      data: [
        { id: String(BASE), n: 9, extra: true },
        { id: BASE, n: 2 },
      ],
      msg: '修改成功',
    });
    const deleted = vi.fn();
    LocalStorageDB.deleteDataByIDs('notes', BASE, deleted);
    expect(deleted).toHaveBeenCalledWith({ code: 0, data: [], msg: '删除成功' });
    // Deleting the last row leaves an empty list under the key; only `deleteDb` removes the entry
    // itself.
    expect(stored()).toBe('[]');
  });

  it('update keeps the row member order, new members follow; an unknown id still reports success', () => {
    store([{ id: 1, a: 1, b: 2 }]);
    LocalStorageDB.updateData('notes', { b: 3, id: 1, c: 4 });
    expect(stored()).toBe('[{"id":1,"a":1,"b":3,"c":4}]');
    // With id 99 no row is overlaid, but the unchanged table is written back, and the message
    // reflects that write, not a match.
    const callBack = vi.fn();
    LocalStorageDB.updateData('notes', { id: 99, a: 0 }, callBack);
    expect(stored()).toBe('[{"id":1,"a":1,"b":3,"c":4}]');
    expect(callBack.mock.calls[0][0].msg).toBe('修改成功');
  });

  // A single id is compared as text, a list with `includes`, which does not convert. Callers
  // passing lists must therefore use the stored type of each id.
  it('delete by 5 drops ids 5 and "5"; by [5] only the number 5', () => {
    const rows = [{ id: 5 }, { id: '5' }, { id: 6 }];
    store(rows);
    LocalStorageDB.deleteDataByIDs('notes', 5);
    expect(LocalStorageDB.queryAllData('notes')).toEqual([{ id: 6 }]);
    store(rows);
    LocalStorageDB.deleteDataByIDs('notes', [5]);
    expect(LocalStorageDB.queryAllData('notes')).toEqual([{ id: '5' }, { id: 6 }]);
  });

  it.each([undefined, '', ' ', []])('delete with ids %j logs "id不能为空"', (ids) => {
    const callBack = vi.fn();
    store([{ id: 1 }]);
    LocalStorageDB.deleteDataByIDs('notes', ids, callBack);
    expect(log.log).toHaveBeenCalledWith('id不能为空');
    expect(callBack).not.toHaveBeenCalled();
  });

  it('deleteDb removes the table', () => {
    store([{ id: 1 }]);
    const callBack = vi.fn();
    LocalStorageDB.deleteDb('notes', callBack);
    expect(stored()).toBeNull();
    expect(callBack).toHaveBeenCalledWith({ code: 0, data: true, msg: '删除成功' });
  });

  it('every operation needs a table name: "请输入Key", no callback, reads give []', () => {
    const callBack = vi.fn();
    LocalStorageDB.insertData('', { a: 1 }, callBack);
    LocalStorageDB.updateData('', { id: 1 }, callBack);
    LocalStorageDB.deleteDataByIDs('', 1, callBack);
    LocalStorageDB.deleteDb('', callBack);
    expect(LocalStorageDB.queryAllData('')).toEqual([]);
    expect(LocalStorageDB.queryDataOrderBy('', 'a')).toEqual([]);
    // Six calls, six warnings: `queryDataOrderBy` checks the name itself and returns before
    // `queryAllData` could warn a second time.
    expect(log.warn).toHaveBeenCalledTimes(6);
    expect(log.warn).toHaveBeenCalledWith('请输入Key');
    expect(callBack).not.toHaveBeenCalled();
  });

  it('a full storage reports the failure instead of success', () => {
    // Patched on the prototype, where `localStorage` finds its methods. The thrown error must
    // reach the caller as a failed result, not as an exception.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const callBack = vi.fn();
    LocalStorageDB.insertData('notes', { a: 1 }, callBack);
    expect(callBack).toHaveBeenCalledWith({ code: -1, data: [], msg: '新增失败' });
  });
});

describe('unreadable tables are never overwritten', () => {
  // The first text is not JSON; the others parse, but not to a list. Both kinds must count as
  // unreadable.
  it.each(['not json', '{"a":1}', '"text"', '42'])('a stored %s reads as empty; writes fail and keep it', (text) => {
    store(text);
    expect(LocalStorageDB.queryAllData('notes')).toEqual([]);
    expect(log.warn).toHaveBeenCalledWith('表数据无法读取', KEY, text);
    // The three writers stop at the `readable` check. Treating the table as merely empty would let
    // the insert replace the stored text with a single row.
    const results: DbResult<unknown>[] = [];
    LocalStorageDB.insertData('notes', { a: 1 }, (r) => results.push(r));
    LocalStorageDB.updateData('notes', { id: 1 }, (r) => results.push(r));
    LocalStorageDB.deleteDataByIDs('notes', 1, (r) => results.push(r));
    expect(results).toEqual([
      { code: -1, data: [], msg: '新增失败' },
      { code: -1, data: [], msg: '修改失败' },
      { code: -1, data: [], msg: '删除失败' },
    ]);
    expect(stored()).toBe(text);
  });
});

describe('sorted reads (quick_sort)', () => {
  // Traced for keys 1a, 1b, 0c: with 1a as pivot, `i` runs up to `j` at 0c without a swap, then
  // pivot and 0c change places, giving c, b, a. Another sorting method, even a stable one, would
  // change this order for callers.
  it('ascending by value; descending reverses, so equal keys come in reverse of their ascending order', () => {
    store([
      { id: 1, k: 1, n: 'a' },
      { id: 2, k: 1, n: 'b' },
      { id: 3, k: 0, n: 'c' },
    ]);
    // The partition scheme leaves the two rows of key 1 as b, a.
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k').map((row) => row.n)).toEqual(['c', 'b', 'a']);
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k', true).map((row) => row.n)).toEqual(['a', 'b', 'c']);
  });

  it('sorts numbers by value and texts by character code', () => {
    // Compared as text, 100 would come before 9.
    store([{ k: 10 }, { k: 9 }, { k: 100 }, { k: -1 }]);
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k').map((row) => row.k)).toEqual([-1, 9, 10, 100]);
    // Capitals have lower character codes than small letters, so "B" precedes "a"; a prefix
    // precedes the longer text.
    store([{ k: 'b' }, { k: 'B' }, { k: 'a' }, { k: 'ab' }]);
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k').map((row) => row.k)).toEqual(['B', 'a', 'ab', 'b']);
  });

  // The first row is the first pivot, so the sort gives up before moving anything, and the query
  // still returns the rows it read.
  it('a first row without the member leaves the table unchanged and logs "---------排序失败"', () => {
    const rows = [{ n: 'x' }, { k: 2 }, { k: 1 }];
    store(rows);
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k')).toEqual(rows);
    expect(log.log).toHaveBeenCalledWith('---------排序失败');
  });

  // The scan begins at the end and meets the row without `k` at once, so here the range given up
  // is the whole table. `queryDataOrderBy` ignores the sort's `undefined` result.
  it('a later row without the member stops that range only; no error is raised', () => {
    store([{ k: 3 }, { k: 1 }, { n: 'x' }]);
    expect(() => LocalStorageDB.queryDataOrderBy('notes', 'k')).not.toThrow();
    expect(log.log).toHaveBeenCalledWith('---------排序失败');
  });

  it('an empty table gives an empty list', () => {
    expect(LocalStorageDB.queryDataOrderBy('notes', 'k')).toEqual([]);
  });
});

describe('host mode', () => {
  let host: FakeHost;
  const hostTables = new Map<string, string>();

  // Runs after the outer `beforeEach`, whose `localStorage.clear()` would otherwise remove the
  // flag. The flag is read again on every operation, so setting it here is enough to switch modes.
  beforeEach(() => {
    localStorage.setItem(CLIENT_STORAGE_FLAG, '1');
    hostTables.clear();
    // The host applies writes in the order received, before it answers a later read.
    host = installFakeHost('function', (method, args) => {
      const key = String(args.key);
      // The table travels as JSON text inside a JSON record, so it is parsed twice on reading. An
      // empty reply stands for a table that does not exist yet and, unlike a broken one, may be
      // written.
      if (method === 'getStorage') return hostTables.has(key) ? JSON.stringify({ data: hostTables.get(key) }) : '';
      if (method === 'setStorage' || method === 'updateStorage') hostTables.set(key, String(args.data));
      if (method === 'removeStorage') hostTables.delete(key);
      return '';
    });
  });
  afterEach(() => host.uninstall());

  // The cast drops `undefined`: if the method was not called, the test fails at the first use of
  // the result.
  const last = (method: string) => host.of(method).at(-1) as FakeHost['calls'][number];

  it('insert reads with getStorage and writes the whole table with setStorage; key and data in order', () => {
    hostTables.set(KEY, '[{"id":1}]');
    const callBack = vi.fn();
    LocalStorageDB.insertData('notes', { a: 1 }, callBack);
    const read = last('getStorage');
    expect(Object.keys(read.args)).toEqual(['key', 'data', '_dscbstub']);
    expect(read.args).toMatchObject({ key: KEY, data: '' });
    const write = last('setStorage');
    expect(write.json).toBe(
      JSON.stringify({ key: KEY, data: `[{"id":1},{"id":${BASE},"a":1}]`, _dscbstub: write.args._dscbstub }),
    );
    // Sending is not success: the callback waits for the host's reply. The code "0" is then passed
    // on as the text it came as, not turned into a number.
    expect(callBack).not.toHaveBeenCalled();
    host.reply(write, '{"code":"0"}');
    expect(callBack).toHaveBeenCalledWith({ code: '0', data: [], msg: '新增成功' });
    // The page's own storage gets no copy of a host table.
    expect(stored()).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['code 0 as a record', { code: 0 }, true],
    ['code 0 as JSON text', '{"code":0}', true],
    ['code 1', { code: 1 }, false],
    ['no code', {}, false],
    ['an empty reply', '', false],
    ['a reply that is not JSON', 'oops', false],
  ])('update reply with %s', (_name, reply, ok) => {
    hostTables.set(KEY, '[{"id":1,"a":1}]');
    const callBack = vi.fn();
    LocalStorageDB.updateData('notes', { id: 1, a: 2 }, callBack);
    host.reply(last('updateStorage'), reply);
    // A failure is always reported as -1, not with the host's code 1. The rows carry the change
    // even then, because they were altered in memory before the write was sent.
    expect(callBack).toHaveBeenCalledWith({
      code: ok ? 0 : -1,
      data: [{ id: 1, a: 2 }],
      msg: ok ? '修改成功' : '修改失败',
    });
  });

  it('delete rows and drop the table through the host', () => {
    hostTables.set(KEY, '[{"id":1},{"id":2}]');
    const deleted = vi.fn();
    LocalStorageDB.deleteDataByIDs('notes', '1', deleted);
    host.reply(last('updateStorage'), { code: 0 });
    expect(deleted).toHaveBeenCalledWith({ code: 0, data: [{ id: 2 }], msg: '删除成功' });
    const dropped = vi.fn();
    LocalStorageDB.deleteDb('notes', dropped);
    expect(last('removeStorage').args).toMatchObject({ key: KEY, data: '' });
    // Dropping a table replaces the host's code in both outcomes: 5 becomes -1 here, and a success
    // would be 0.
    host.reply(last('removeStorage'), { code: 5 });
    expect(dropped).toHaveBeenCalledWith({ code: -1, data: false, msg: '删除失败' });
  });

  // Switching modes moves no rows, and an empty host table does not fall back to the local one.
  it('the host copy and the local copy are separate', () => {
    store([{ id: 'local' }]);
    expect(LocalStorageDB.queryAllData('notes')).toEqual([]);
    hostTables.set(KEY, '[{"id":"host"}]');
    expect(LocalStorageDB.queryAllData('notes')).toEqual([{ id: 'host' }]);
  });

  it.each([
    ['not JSON', 'garbage'],
    ['data not a list', JSON.stringify({ data: '{"a":1}' })],
    ['data not JSON', JSON.stringify({ data: 'garbage' })],
  ])('a getStorage reply that is %s reads as empty, and a write after it fails without sending', (_name, reply) => {
    // Replaces the host from `beforeEach`; assigning to the same variable lets `afterEach`
    // uninstall the new one.
    host.uninstall();
    host = installFakeHost('function', (method) => (method === 'getStorage' ? reply : ''));
    expect(LocalStorageDB.queryAllData('notes')).toEqual([]);
    const callBack = vi.fn();
    LocalStorageDB.insertData('notes', { a: 1 }, callBack);
    expect(callBack).toHaveBeenCalledWith({ code: -1, data: [], msg: '新增失败' });
    expect(host.of('setStorage')).toEqual([]);
    // The logged value differs by case: the whole reply when that is not JSON, otherwise only its
    // `data` member.
    expect(log.warn).toHaveBeenCalledWith('表数据无法读取', KEY, expect.anything());
  });

  // The flag alone decides the mode. With no host to answer, a write is neither reported as failed
  // nor diverted to local storage.
  it('without a host: reads are empty and write callbacks never run', () => {
    host.uninstall();
    const callBack = vi.fn();
    expect(LocalStorageDB.queryAllData('themeImg')).toEqual([]);
    LocalStorageDB.insertData('themeImg', { imgPath: 'x' }, callBack);
    expect(callBack).not.toHaveBeenCalled();
    expect(localStorage.getItem('themeImg_page_data')).toBeNull();
  });
});
