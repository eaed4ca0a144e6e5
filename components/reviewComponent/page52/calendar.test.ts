/*
 * Checks the month grid, the month step and the cell marks against fixed calendar dates, with no
 * clock or storage involved. Grid cases pin the number of neighbouring days, the Monday and Sunday
 * edges and the handling of years below 100. Mark cases pin which look wins when several apply to
 * one day, and when the text turns white.
 */
import { localDate } from '@/utils/utils/time';
import { buildMonthGrid, type CellContext, cellMarks, type DayCell, dayKey, shiftMonth } from './calendar';

/**
 * Takes the month as people write it, 1 to 12, and hands `localDate` the zero-based one, so
 * `day(2024, 9, 1)` is 1 September.
 */
const day = (y: number, m: number, d: number) => localDate(y, m - 1, d);

describe('buildMonthGrid', () => {
  // September 2024 shows the largest grid: the 1st is a Sunday (`nWeek` 7), so 7 - 1 = 6 days
  // lead; the 30th is a Monday, so 7 - 1 = 6 days trail; 6 + 30 + 6 = 42.
  it.each([
    // month, leading days, trailing days, total
    ['2021-02 (Monday 1st, Sunday 28th)', day(2021, 2, 10), 0, 0, 28],
    ['2024-09 (Sunday 1st)', day(2024, 9, 1), 6, 6, 42],
    ['2024-06 (Saturday 1st, Sunday 30th)', day(2024, 6, 30), 5, 0, 35],
    ['2024-07 (Monday 1st, Wednesday 31st)', day(2024, 7, 31), 0, 4, 35],
  ])('%s has whole Monday-first weeks', (_name, base, leading, trailing, total) => {
    const grid = buildMonthGrid(base);
    expect(grid).toHaveLength(total);
    expect(grid.filter((c) => !c.used)).toHaveLength(leading + trailing);
    expect(grid.slice(0, leading).every((c) => !c.used)).toBe(true);
    expect(grid[leading]).toMatchObject({ sd: '1', used: true });
    expect(grid[0].oldDate.nWeek).toBe(1);
    expect(grid[grid.length - 1].oldDate.nWeek).toBe(7);
  });

  it('gives neighbouring days in date order with their own dates', () => {
    const grid = buildMonthGrid(day(2024, 9, 15));
    expect(grid.slice(0, 6).map((c) => c.date)).toEqual([
      '2024-08-26',
      '2024-08-27',
      '2024-08-28',
      '2024-08-29',
      '2024-08-30',
      '2024-08-31',
    ]);
    expect(grid.at(-1)).toMatchObject({ date: '2024-10-06', sd: '6', used: false });
  });

  it.each([
    // The first and last cells of January of early years (the proleptic Gregorian calendar), which the
    // Date constructor would move to 1900-1999.
    [1, '0001-01-01', '0001-02-04'],
    [5, '0004-12-27', '0005-02-06'],
    [99, '0098-12-29', '0099-02-01'],
    [100, '0099-12-28', '0100-01-31'],
  ])('keeps the year %i as it is', (year, first, last) => {
    const grid = buildMonthGrid(day(year, 1, 15));
    expect([grid[0].date, grid.at(-1)?.date]).toEqual([first, last]);
    expect(grid.filter((c) => c.used).every((c) => c.date.startsWith(`${String(year).padStart(4, '0')}-01-`))).toBe(
      true,
    );
  });
});

describe('shiftMonth', () => {
  // The day is clamped to the target month: 31 March 2024 back one month gives min(31, 29), the
  // 29th. Stepping from the 1st keeps a short month from spilling into the next.
  it.each([
    [day(2024, 3, 31), -1, '2024-02-29'],
    [day(2023, 3, 31), -1, '2023-02-28'],
    [day(2024, 7, 31), 1, '2024-08-31'],
    [day(2024, 12, 31), 1, '2025-01-31'],
    [day(2024, 1, 31), 1, '2024-02-29'],
    [day(2024, 1, 15), -1, '2023-12-15'],
    [day(1, 1, 31), 1, '0001-02-28'],
    [day(100, 1, 15), -1, '0099-12-15'],
    [day(5, 3, 31), -1, '0005-02-28'],
  ])('%s moved by %i month is %s', (base, delta, expected) => {
    expect(dayKey(shiftMonth(base, delta))).toBe(expected);
  });
});

describe('cellMarks', () => {
  // `sd` and the weekday stay fixed because `cellMarks` reads neither; only `date` and `used`
  // decide the result.
  const cellOf = (date: string, used = true): DayCell => ({ date, sd: '1', used, oldDate: { nWeek: 1 } });
  // The selected day and today are also in `noteDates`, so the first two cases prove precedence
  // and not just a match. Month index 4 is May, so registration falls on 5 May at 00:00 UTC.
  const ctx: CellContext = {
    selected: '2024-05-10',
    today: '2024-05-20',
    registrationTime: Date.UTC(2024, 4, 5),
    noteDates: new Set(['20240510', '20240520', '20240512', '20240430']),
  };

  it.each([
    ['selected wins over note', cellOf('2024-05-10'), 'selected', true],
    ['current date wins over note', cellOf('2024-05-20'), 'current', true],
    ['note wins over registered', cellOf('2024-05-12'), 'note', false],
    ['registered from the registration day on', cellOf('2024-05-05'), 'registered', false],
    ['not registered before it', cellOf('2024-05-04'), 'plain', false],
    ['not registered after today', cellOf('2024-05-21'), 'plain', false],
    ['other month in white', cellOf('2024-06-01', false), 'plain', true],
    ['other month with a note stays readable', cellOf('2024-04-30', false), 'note', false],
  ])('%s', (_name, cell, look, whiteText) => {
    expect(cellMarks(cell, ctx)).toEqual({ look, whiteText });
  });

  it('compares the day start in UTC, not local time', () => {
    // 2024-05-05 begins at 00:00 UTC; a registration one second later leaves that day unmarked.
    const later = { ...ctx, registrationTime: Date.UTC(2024, 4, 5) + 1000 };
    // 5 May starts one second before the registration time, so it fails the `>=` test; 6 May
    // starts after it and passes.
    expect(cellMarks(cellOf('2024-05-05'), later).look).toBe('plain');
    expect(cellMarks(cellOf('2024-05-06'), later).look).toBe('registered');
  });
});
