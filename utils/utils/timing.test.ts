/*
 * Drives both wrappers on fake timers, which also control the `Date.now` that `throttle` compares.
 * The log is silenced for every test because `debounce` logs each call, including those that never
 * reach the function. Exact millisecond steps place calls on either side of the waiting limit.
 */
import { log } from '@/utils/log';
import { debounce, throttle } from '@/utils/utils/timing';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('debounce', () => {
  it('runs once with the latest arguments after the calls stop, logging every call', () => {
    const func = vi.fn();
    const wrapped = debounce(func, 100);
    wrapped(1);
    vi.advanceTimersByTime(99);
    // This call at 99 ms cancels the first timer and starts a full wait, so the run comes at 199
    // ms with the argument 2.
    wrapped(2);
    vi.advanceTimersByTime(99);
    expect(func).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(func).toHaveBeenCalledOnce();
    expect(func).toHaveBeenCalledWith(2);
    expect(log.log).toHaveBeenCalledWith('===================', 1);
    expect(log.log).toHaveBeenCalledTimes(2);
  });

  it('in immediate mode runs at once, and again only after a quiet period', () => {
    const func = vi.fn();
    const wrapped = debounce(func, 100, true);
    wrapped('a');
    expect(func).toHaveBeenCalledWith('a');
    vi.advanceTimersByTime(60);
    // Dropped calls also restart the wait: 'b' at 60 ms and 'c' at 120 ms push its end to 220 ms,
    // when 'd' may run.
    wrapped('b');
    vi.advanceTimersByTime(60);
    wrapped('c');
    expect(func).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    wrapped('d');
    expect(func.mock.calls).toEqual([['a'], ['d']]);
  });

  it('keeps the receiver of the call', () => {
    const target = { seen: undefined as unknown, run: undefined as unknown as () => void };
    // A plain function is needed here, since an arrow function would ignore the receiver passed on
    // by `apply`.
    target.run = debounce(function (this: typeof target) {
      this.seen = this;
    }, 10);
    target.run();
    vi.advanceTimersByTime(10);
    expect(target.seen).toBe(target);
  });
});

describe('throttle', () => {
  it('runs the first call and then only calls more than `wait` ms after the last run', () => {
    const func = vi.fn();
    const wrapped = throttle(func, 100);
    wrapped(1);
    vi.advanceTimersByTime(100);
    // Exactly 100 ms is not more than the wait, so this call is dropped; 101 ms passes, and
    // dropped calls are not made up later.
    wrapped(2);
    vi.advanceTimersByTime(1);
    wrapped(3);
    wrapped(4);
    vi.advanceTimersByTime(1000);
    expect(func.mock.calls).toEqual([[1], [3]]);
  });
});
