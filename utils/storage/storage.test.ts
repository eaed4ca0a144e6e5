import { FormatCheck } from '@/utils/formatCheck';
import { log } from '@/utils/log';
import { Storage } from '@/utils/storage/storage';

const NOON = new Date(2024, 2, 10, 12, 0, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 86_400_000;

function raw(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formatExpires', () => {
  it.each([
    ['0n: end of today', '0n', new Date(2024, 2, 10, 23, 59, 59, 0).getTime()],
    ['1n: end of tomorrow', '1n', new Date(2024, 2, 11, 23, 59, 59, 0).getTime()],
    ['leading blanks and a fraction of natural days', ' 2.7n', new Date(2024, 2, 12, 23, 59, 59, 0).getTime()],
    ['"n" wins over a unit letter', '1min', new Date(2024, 2, 11, 23, 59, 59, 0).getTime()],
    ['hours', '2h', NOON + 2 * HOUR],
    ['minutes', '1m', NOON + 60_000],
    ['seconds', '1s', NOON + 1_000],
    ['a bare number is days', '1', NOON + DAY],
    ['days', '1d', NOON + DAY],
    ['"h" before "m" before "s"', '1ms', NOON + 60_000],
    [
      'date-time (a zero second counts as missing)',
      '2019-1-14 21:38:00',
      new Date(2019, 0, 14, 21, 38, 59, 0).getTime(),
    ],
    ['full date-time', '2019-1-14 21:38:07', new Date(2019, 0, 14, 21, 38, 7, 0).getTime()],
    ['date alone ends at 23:59:59', '2019-1-14', new Date(2019, 0, 14, 23, 59, 59, 0).getTime()],
    ['zero time fields count as missing', '2019/1/14 0:0:0', new Date(2019, 0, 14, 23, 59, 59, 0).getTime()],
    ['month 13 rolls over', '2019-13-1', new Date(2020, 0, 1, 23, 59, 59, 0).getTime()],
    ['two-digit year is 19xx', '99-1-1 8:00', new Date(1999, 0, 1, 8, 59, 59, 0).getTime()],
    ['milliseconds', 5000, NOON + 5000],
  ])('%s', (_name, expires, expected) => {
    expect(Storage.formatExpires(expires)).toBe(expected);
  });

  it.each([
    ['text zero', '0'],
    ['number zero', 0],
    ['negative number', -1],
    ['fewer than three date pieces', '2019-1'],
    ['a date with a leading word', 'on 2019-1-14'],
    ['negative natural days', '-1n'],
    ['fractional units', '1.5h'],
    ['no number at all', 'abc'],
    ['a boolean', true],
    ['a date beyond range', '999999999-1-1'],
  ])('%s is invalid', (_name, expires) => {
    expect(Storage.formatExpires(expires as string)).toBe(0);
  });
});

describe('set and get', () => {
  it('wraps the value with its write time, members in order, and returns it with its type', () => {
    expect(Storage.set('k', 5)).toBe(true);
    expect(localStorage.getItem('k')).toBe(`{"operateTime":${NOON},"data":5}`);
    expect(Storage.get('k')).toBe(5);
  });

  it('writes expiry and replacement after the data', () => {
    Storage.set('k', 'v', { expires: '1h', resetData: 'w' });
    expect(localStorage.getItem('k')).toBe(
      `{"operateTime":${NOON},"expires":${NOON + HOUR},"data":"v","resetData":"w"}`,
    );
  });

  it('keeps a record without data when no value is given', () => {
    Storage.set('k');
    expect(raw('k')).toEqual({ operateTime: NOON });
    expect(Storage.get('k')).toBeUndefined();
  });

  it.each([
    ['no options', undefined],
    ['expires 0', { expires: 0 }],
    ['empty expires', { expires: '' }],
    ['options that are not a record', 'x'],
  ])('stores without expiry for %s', (_name, extra) => {
    expect(Storage.set('k', 1, extra as never)).toBe(true);
    expect(raw('k')).toEqual({ operateTime: NOON, data: 1 });
  });

  it('refuses an invalid expiry and leaves the existing entry untouched', () => {
    Storage.set('k', 'old');
    const before = localStorage.getItem('k');
    expect(Storage.set('k', 'new', { expires: '0' })).toBe(false);
    expect(localStorage.getItem('k')).toBe(before);
  });

  it('drops a replacement without expiry, and an empty replacement', () => {
    Storage.set('a', 1, { resetData: 2 });
    Storage.set('b', 1, { expires: '1h', resetData: 0 });
    expect(raw('a')).toEqual({ operateTime: NOON, data: 1 });
    expect(raw('b')).toEqual({ operateTime: NOON, expires: NOON + HOUR, data: 1 });
  });

  it('answers 0n records until 23:59:59.000 and drops them one millisecond later', () => {
    const spy = vi.spyOn(log, 'log').mockImplementation(() => {});
    Storage.set('k', 'today', { expires: '0n' });
    vi.setSystemTime(new Date(2024, 2, 10, 23, 59, 59, 0));
    expect(Storage.get('k')).toBe('today');
    vi.setSystemTime(new Date(2024, 2, 10, 23, 59, 59, 1));
    expect(Storage.get('k')).toBeUndefined();
    expect(localStorage.getItem('k')).toBeNull();
    expect(spy).toHaveBeenCalledWith('获取，已过期时间:', '2024-03-10 23:59:59');
  });

  it('expires a numeric duration after exactly that many milliseconds', () => {
    const logged = vi.spyOn(log, 'log').mockImplementation(() => {});
    Storage.set('k', 'v', { expires: 5000 });
    vi.setSystemTime(NOON + 5000);
    expect(Storage.get('k')).toBe('v');
    vi.setSystemTime(NOON + 5001);
    expect(Storage.get('k')).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('获取，已过期时间:', FormatCheck.formateDate(NOON + 5000));
  });

  it('replaces an expired value by its replacement for good', () => {
    vi.spyOn(log, 'log').mockImplementation(() => {});
    Storage.set('k', 'v', { expires: '1h', resetData: { w: 1 } });
    const later = NOON + HOUR + 1;
    vi.setSystemTime(later);
    expect(Storage.get('k')).toEqual({ w: 1 });
    expect(raw('k')).toEqual({ operateTime: later, data: { w: 1 } });
    vi.setSystemTime(later + 100 * DAY);
    expect(Storage.get('k')).toEqual({ w: 1 });
    expect(Storage.getOperateTime('k')).toBe(later / 1000);
  });

  it.each([
    ['plain text', 'abc'],
    ['a JSON number', '123'],
    ['a JSON list', '[1,2]'],
    ['a record of other code', '{"a":1}'],
  ])('returns an entry of other code (%s) as its text', (_name, text) => {
    localStorage.setItem('k', text);
    expect(Storage.get('k')).toBe(text);
    expect(Storage.getOperateTime('k')).toBe(0);
  });

  it('answers nothing for a missing key', () => {
    expect(Storage.get('none')).toBeUndefined();
    expect(Storage.getOperateTime('none')).toBe(0);
  });

  it('gives the write time in seconds with its fraction', () => {
    vi.setSystemTime(1_700_000_000_123);
    Storage.set('k', 1);
    expect(Storage.getOperateTime('k')).toBe(1_700_000_000.123);
  });
});

describe('bad keys', () => {
  it.each([
    ['empty text', ''],
    ['a number', 5],
    ['no key', undefined],
    ['null', null],
  ])('%s: nothing is written, read or removed', (_name, key) => {
    localStorage.setItem('5', 'keep');
    const badKey = key as unknown as string;
    expect(Storage.isEnabled(badKey, true)).toBe(false);
    expect(Storage.set(badKey, 1)).toBe(false);
    expect(Storage.get(badKey)).toBeUndefined();
    expect(Storage.getOperateTime(badKey)).toBe(0);
    Storage.remove(badKey);
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem('5')).toBe('keep');
  });
});

describe('key lists and clearing', () => {
  beforeEach(() => {
    vi.spyOn(log, 'log').mockImplementation(() => {});
    Storage.set('kept', 1);
    Storage.set('lapsing', 2, { expires: '1s' });
    Storage.set('replaced', 3, { expires: '1s', resetData: 4 });
    localStorage.setItem('foreign', 'text');
    vi.setSystemTime(NOON + 1001);
  });

  it('lists every key in the storage order', () => {
    expect(Storage.getkeys()).toEqual(['kept', 'lapsing', 'replaced', 'foreign']);
  });

  it('getAll shows the values after purging and replacing', () => {
    expect(Storage.getAll()).toEqual([
      { key: 'kept', data: 1 },
      { key: 'lapsing', data: undefined },
      { key: 'replaced', data: 4 },
      { key: 'foreign', data: 'text' },
    ]);
    expect(Storage.getkeys()).toEqual(['kept', 'replaced', 'foreign']);
  });

  it('clear(true) purges expired records only', () => {
    Storage.clear(true);
    expect(Storage.getkeys()).toEqual(['kept', 'replaced', 'foreign']);
    expect(raw('replaced')).toEqual({ operateTime: NOON + 1001, data: 4 });
  });

  it('clear() erases everything', () => {
    Storage.clear();
    expect(localStorage.length).toBe(0);
  });

  it('remove deletes entries of other code too', () => {
    Storage.remove('foreign');
    expect(localStorage.getItem('foreign')).toBeNull();
  });
});

describe('unavailable storage', () => {
  it('answers every operation without raising when touching the storage throws', () => {
    localStorage.setItem('k', JSON.stringify({ operateTime: NOON, data: 1 }));
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(Storage.isEnabled()).toBe(false);
    expect(Storage.set('k', 2)).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(Storage.getAll()).toEqual([]);
    expect(() => {
      Storage.remove('k');
      Storage.clear();
      Storage.clear(true);
    }).not.toThrow();
    vi.restoreAllMocks();
    expect(Storage.get('k')).toBe(1);
  });

  it('reports a refused write (full storage) as not written', () => {
    vi.spyOn(Object.getPrototypeOf(window.localStorage), 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(Storage.set('k', 1)).toBe(false);
  });
});
