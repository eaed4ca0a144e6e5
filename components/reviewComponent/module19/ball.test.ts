/*
 * Checks the pure geometry of the floating ball and the reading of its switches, without rendering
 * anything. One 50 × 50 ball on a 360 × 640 screen serves nearly all cases, so the largest allowed
 * position is left 310, top 590.
 */
import { clampPosition, initialPosition, isOn } from './ball';

const screen = { width: 360, height: 640 };
const ball = { width: 50, height: 50 };

describe('initialPosition', () => {
  // For "rightBot" the offsets count inwards from the far edges: 310 - 10 = 300 and 590 - 20 =
  // 570. An unknown corner such as "middle" behaves like the top left.
  it.each([
    ['leftTop', 10, 20, { left: 10, top: 20 }],
    ['rightTop', 10, 20, { left: 300, top: 20 }],
    ['leftBot', 10, 20, { left: 10, top: 570 }],
    ['rightBot', 10, 20, { left: 300, top: 570 }],
    ['middle', 10, 20, { left: 10, top: 20 }],
    [undefined, 0, 0, { left: 0, top: 0 }],
  ])('corner %s with x %i and y %i', (corner, x, y, expected) => {
    expect(initialPosition(corner, x, y, ball, screen)).toEqual(expected);
  });

  it.each(['leftTop', 'rightTop', 'leftBot', 'rightBot'])(
    '%s: an x or y beyond the screen puts the ball against the far edges',
    (corner) => {
      // The bounds test the raw x, so 400 > 310 means the far edge even from a right corner, where
      // 310 - 400 would be negative.
      expect(initialPosition(corner, 400, 700, ball, screen)).toEqual({ left: 310, top: 590 });
    },
  );

  it.each(['leftTop', 'rightTop', 'leftBot', 'rightBot'])(
    '%s: a negative x or y puts the ball against the near edges',
    (corner) => {
      expect(initialPosition(corner, -5, -5, ball, screen)).toEqual({ left: 0, top: 0 });
    },
  );
});

describe('clampPosition', () => {
  it.each([
    [
      { left: -40, top: -1 },
      { left: 0, top: 0 },
    ],
    [
      { left: 500, top: 900 },
      { left: 310, top: 590 },
    ],
    [
      { left: 120, top: 300 },
      { left: 120, top: 300 },
    ],
    [
      { left: 310, top: 590 },
      { left: 310, top: 590 },
    ],
  ])('keeps %o inside the screen as %o', (position, expected) => {
    expect(clampPosition(position, ball, screen)).toEqual(expected);
  });

  it('keeps a ball larger than the screen at the top left', () => {
    // The limit is 360 - 400 = -40 here; the outer `Math.max` with 0 has the last word.
    expect(clampPosition({ left: 30, top: 30 }, { width: 400, height: 700 }, screen)).toEqual({ left: 0, top: 0 });
  });
});

describe('isOn', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%o is %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });
});
