/*
 * Pins the time formatters to worked values and drives the countdown on fake timers. Dates are
 * built from local fields and compared with local text, so the results do not depend on the
 * machine's time zone. Countdown cases collect reports through the callback while the test
 * advances the clock, so the order and number of reports are checked as well as their content.
 */
import { log } from '@/utils/log';
import {
  type CountDownReport,
  formatTimes,
  formatTmp,
  formatTmpSeconds,
  formateDate,
  getStandardDate,
  getZHMonth,
  singleCountDown,
} from '@/utils/utils/time';

describe('time parts', () => {
  it('formatTmp splits milliseconds within the day', () => {
    // 26 hours wrap to 2 because whole days are dropped, and the spare 500 ms are truncated, not
    // rounded.
    expect(formatTmp(26 * 3_600_000 + 5 * 60_000 + 7_500)).toEqual({ h: '02', m: '05', s: '07' });
    expect(formatTmp(11 * 3_600_000 + 12 * 60_000 + 13_000, false)).toEqual({ h: 11, m: 12, s: 13 });
  });

  it('formatTmpSeconds keeps hours past a day', () => {
    // Hours do not wrap here: 26 stays a number because padding turns only parts below 10 into
    // text, while 65 s become '01' and '05'.
    expect(formatTmpSeconds(26 * 3600 + 65)).toEqual({ h: 26, m: '01', s: '05' });
    expect(formatTmpSeconds(65, false)).toEqual({ h: 0, m: 1, s: 5 });
  });

  // Without the hour flag minutes run past 59: 3700 s are 61 min 40 s, or 1 h 1 min 40 s with it.
  // The fraction of 600.9 is dropped.
  it.each([
    [[3700], '61:40'],
    [[3700, true], '01:01:40'],
    [[59], '00:59'],
    [[600.9], '10:00'],
    [[36000, true], '10:00:00'],
  ])('formatTimes(%j) gives "%s"', (args, text) => {
    expect(formatTimes(...(args as [number, boolean?]))).toBe(text);
  });
});

describe('dates', () => {
  it('writes local dates and date-times with two-digit parts', () => {
    const date = new Date(2024, 0, 5, 7, 8, 9);
    expect(formateDate(date.getTime())).toBe('2024-01-05 07:08:09');
    expect(getStandardDate(date)).toBe('2024-01-05');
    expect(getStandardDate(date, '/')).toBe('2024/01/05');
    expect(getStandardDate(new Date(Number.NaN))).toBe('');
    expect(formateDate('x')).toBe('');
  });

  it.each([
    [999, '0999-06-01'],
    [50, '0050-06-01'],
    [0, '0000-06-01'],
    [-44, '-0044-06-01'],
    [10000, '10000-06-01'],
  ])('writes the year %i with at least four digits', (year, day) => {
    const date = new Date(2000, 5, 1, 8, 9, 10);
    // The year is set separately because the Date constructor reads 0-99 as 1900-1999. For -44 the
    // sign is put in front after padding, giving '-0044'.
    date.setFullYear(year);
    expect(getStandardDate(date)).toBe(day);
    expect(formateDate(date.getTime())).toBe(`${day} 08:09:10`);
  });

  // Words of plain letters must match the list exactly; a miss is index -1 plus 1, hence 0. A
  // number, or text with other characters, is returned unchanged.
  it.each([
    ['Mar', 3],
    ['Dec', 12],
    ['March', 0],
    ['mar', 0],
    [5, 5],
    ['3月', '3月'],
  ])('getZHMonth(%j) gives %j', (month, result) => {
    expect(getZHMonth(month)).toBe(result);
  });
});

describe('singleCountDown', () => {
  beforeEach(() => {
    // The fake clock must be in place before the countdown calls `setInterval`, or the interval
    // would run in real time.
    vi.useFakeTimers();
    vi.spyOn(log, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ticks down a second per tick, reports below zero and then ends', () => {
    const reports: CountDownReport[] = [];
    singleCountDown(3000, (report) => reports.push(report));
    // Each tick subtracts before it reports, so the full 3000 never appears. Zero is not below
    // zero, so the timer is still running after this.
    vi.advanceTimersByTime(3000);
    expect(reports.map((report) => report.remainingTime)).toEqual([2000, 1000, 0]);
    expect(reports[0]).toEqual({
      countDownDay: '00',
      countDownHour: '00',
      countDownMinute: '00',
      countDownSecond: '02',
      countDownMillisecond: '00',
      remainingTime: 2000,
    });
    vi.advanceTimersByTime(1000);
    // The fourth tick reports twice: first the ordinary parts, where '-1' already has two
    // characters and gets no padding, then the zeroed final report.
    expect(reports.slice(3)).toEqual([
      expect.objectContaining({ countDownSecond: '-1', remainingTime: -1000 }),
      {
        countDownDay: '00',
        countDownHour: '00',
        countDownMinute: '00',
        countDownSecond: '00',
        countDownMillisecond: '00',
        isEnd: true,
        remainingTime: -1000,
      },
    ]);
    expect(log.log).toHaveBeenCalledWith('倒计时结束了');
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(5);
  });

  it('splits days, hours, minutes, seconds and hundredths', () => {
    const callBack = vi.fn();
    // The span is 2 days, 3 h, 4 min and 7.25 s; one tick leaves 6.25 s, and the remaining 250 ms
    // become 25 hundredths.
    singleCountDown(((2 * 24 + 3) * 60 + 4) * 60_000 + 6_000 + 1_250, callBack);
    vi.advanceTimersByTime(1000);
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({
        countDownDay: '02',
        countDownHour: '03',
        countDownMinute: '04',
        countDownSecond: '06',
        countDownMillisecond: '25',
      }),
    );
  });

  it('stops at the termination time, reporting that tick again', () => {
    const reports: CountDownReport[] = [];
    // 5000 falls to 4000, then to 3000, which meets the limit, so that tick is sent a second time,
    // without `isEnd`.
    singleCountDown('5000', (report) => reports.push(report), 3000);
    vi.advanceTimersByTime(10_000);
    expect(reports.map((report) => report.remainingTime)).toEqual([4000, 3000, 3000]);
    expect(reports.some((report) => report.isEnd)).toBe(false);
  });

  it('ends with the final report when it falls below zero before the termination time', () => {
    const reports: CountDownReport[] = [];
    // 500 drops straight to -500, which satisfies both stop conditions; the below-zero one is
    // tested first, so only one ending is logged.
    singleCountDown(500, (report) => reports.push(report), 1000);
    vi.advanceTimersByTime(3000);
    expect(reports.map((report) => [report.remainingTime, report.isEnd])).toEqual([
      [-500, undefined],
      [-500, true],
    ]);
    expect(log.log).toHaveBeenCalledTimes(1);
  });

  it('ticks at its own period but always counts whole seconds, and can be cancelled', () => {
    const callBack = vi.fn();
    // The period changes only how often ticks come: three ticks in 300 ms still take off 3000. A
    // termination time of 0 counts as none.
    const timer = singleCountDown(10_000, callBack, 0, 100);
    vi.advanceTimersByTime(300);
    expect(callBack.mock.calls.map(([report]) => report.remainingTime)).toEqual([9000, 8000, 7000]);
    clearInterval(timer);
    vi.advanceTimersByTime(1000);
    expect(callBack).toHaveBeenCalledTimes(3);
  });
});
