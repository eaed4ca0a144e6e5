/*
 * Pins down the retirement rules with fixed birth months and a fixed current date, which the
 * functions take as an argument, so no outcome depends on the day of the run. Table rows check
 * delays, ages and retirement months around the edges of each transition, and a sweep over birth
 * months checks that nothing jumps in between. The rest covers the countdown, the displayed texts
 * and the range of the birth wheel.
 */
import {
  birthRange,
  CATEGORIES,
  calculate,
  categoryOf,
  delayMonths,
  getRemainingTime,
  labelRenderer,
  resultRows,
} from './retirement';

/**
 * Takes months as 1-12, while `Date` counts them from 0.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1);
const cat = (value: number) => {
  const c = categoryOf(value);
  // Narrows the type for the callers and makes a mistyped category in a table fail with its
  // number.
  if (!c) throw new Error(`no category ${value}`);
  return c;
};

describe('calculate', () => {
  const now = month(2024, 10);

  // First row traced: January 1970 is birth month 5 × 12 + 1 = 61 of the transition, and 61 / 4
  // rounds up to 16 months of delay. That makes 61 years 4 months, and January 2030 plus 16 months
  // is May 2031.
  it.each([
    // category, birth, age, age months, retired year, retired month, delay
    [1, 1970, 1, 61, 4, 2031, 5, 16],
    [1, 1965, 9, 60, 3, 2025, 12, 3],
    [1, 1964, 12, 60, 0, 2024, 12, 0],
    [1, 1965, 1, 60, 1, 2025, 2, 1],
    [1, 1976, 8, 62, 11, 2039, 7, 35],
    [1, 1976, 9, 63, 0, 2039, 9, 36],
    [2, 1969, 12, 55, 0, 2024, 12, 0],
    [2, 1970, 1, 55, 1, 2025, 2, 1],
    [2, 1981, 8, 57, 11, 2039, 7, 35],
    [2, 1981, 9, 58, 0, 2039, 9, 36],
    [3, 1974, 12, 50, 0, 2024, 12, 0],
    [3, 1975, 1, 50, 1, 2025, 2, 1],
    [3, 1975, 2, 50, 1, 2025, 3, 1],
    [3, 1984, 12, 55, 0, 2039, 12, 60],
    [3, 1985, 1, 55, 0, 2040, 1, 60],
  ])('category %i born %i-%i: %i years %i months, retired %i-%i, delay %i', (c, y, m, age, ageMonth, ry, rm, d) => {
    // The countdown fields are left out of this match; they have their own table below.
    expect(calculate(cat(c), month(y, m), now)).toMatchObject({
      legalRetiredAge: age,
      legalRetiredAgeMonth: ageMonth,
      retiredYear: ry,
      retiredMonth: rm,
      delayMonth: d,
    });
  });

  it('follows the transition month by month without jumps', () => {
    for (const c of CATEGORIES) {
      // Works as a start because each transition begins after 1960, where the delay is still 0.
      let previous = 0;
      for (let y = 1960; y <= 1990; y++) {
        for (let m = 1; m <= 12; m++) {
          const d = delayMonths(c, y, m);
          expect(d - previous).toBeGreaterThanOrEqual(0);
          expect(d - previous).toBeLessThanOrEqual(1);
          previous = d;
        }
      }
      // By the end of 1990 each category is past its `lastKey`, so the sweep must have reached the
      // full delay.
      expect(previous).toBe(c.finalDelay);
    }
  });
});

describe('getRemainingTime', () => {
  // In the first row May minus October is -5, so a year is borrowed: 7 years become 6, and -5 + 12
  // gives 7 months. Retirement months already past give 0 and 0, not negative numbers.
  it.each([
    [2031, 5, month(2024, 10), 6, 7],
    [2025, 10, month(2024, 10), 1, 0],
    [2024, 10, month(2024, 10), 0, 0],
    [2024, 12, month(2025, 3), 0, 0],
    [2020, 1, month(2024, 10), 0, 0],
  ])('from %i-%i seen in %o is %i years %i months', (ry, rm, now, years, months) => {
    expect(getRemainingTime(ry, rm, now)).toEqual({ retiredCountdownYear: years, retiredCountdownMonth: months });
  });
});

describe('result texts', () => {
  it('writes months only when there are some', () => {
    const rows = resultRows(calculate(cat(1), month(1970, 1), month(2024, 10)));
    expect(rows).toEqual([
      ['法定退休年龄', '61岁4个月'],
      ['退休时间', '2031年5月'],
      ['延迟月数', '16个月'],
      ['距离退休还有', '6年7个月'],
    ]);
    const reached = resultRows(calculate(cat(1), month(1964, 12), month(2024, 12)));
    expect(reached[0][1]).toBe('60岁');
    expect(reached[2][1]).toBe('0个月');
    expect(reached[3][1]).toBe('0年');
  });

  // "week" has no entry among the units, so its number stands alone.
  it.each([
    ['year', 2024, '2024年'],
    ['month', 5, '5月'],
    ['day', 3, '3日'],
    ['hour', 8, '8时'],
    ['minute', 9, '9分'],
    ['second', 1, '1秒'],
    ['week', 7, '7'],
  ])('labels a %s wheel', (type, data, label) => {
    expect(labelRenderer(type, data)).toBe(label);
  });

  it('offers birth months from 60 years back to the end of this year', () => {
    const { min, max } = birthRange(new Date(2024, 9, 17));
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1964, 0, 1]);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2024, 11, 31]);
  });
});
