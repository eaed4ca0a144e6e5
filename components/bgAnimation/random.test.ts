/*
 * Checks the random helpers with `Math.random` pinned to chosen values, so that the ends of each
 * range and the rounding show as exact results.
 */
import { getRandomFloatNum, getRandomNum, randomSign } from './random';

// Puts the real `Math.random` back, so a pinned value never reaches the next case.
afterEach(() => vi.restoreAllMocks());

describe('random helpers', () => {
  // In the last row 0.5 * (-1 - -6 + 1) - 6 = -3, so the count of six integers also holds for a
  // negative range.
  it.each([
    [0, 3, 10, 3],
    [0.999999, 3, 10, 10],
    [0.5, 0, 1, 1],
    [0.49, 0, 1, 0],
    [0.5, -6, -1, -3],
  ])('getRandomNum with r = %s over [%s, %s] gives %s (both ends included)', (r, min, max, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(getRandomNum(min, max)).toBe(expected);
  });

  it.each([
    [0, 0.5, 1, 0.5],
    [0.5, 0.5, 1, 0.75],
    [0.25, -100, 0, -75],
  ])('getRandomFloatNum with r = %s over [%s, %s) gives %s', (r, min, max, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(getRandomFloatNum(min, max)).toBeCloseTo(expected, 12);
  });

  it('never returns more than max', () => {
    // A draw at the very top, where rounding could lift the sum above max; `Math.min` in the
    // helper caps it.
    vi.spyOn(Math, 'random').mockReturnValue(1 - Number.EPSILON / 4);
    expect(getRandomFloatNum(0.1, 0.3)).toBeLessThanOrEqual(0.3);
  });

  it.each([
    [0.2, 1],
    [0.7, -1],
  ])('the random sign with r = %s is %s', (r, sign) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomSign()).toBe(sign);
  });
});
