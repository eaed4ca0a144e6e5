import { type FallRules, leftBySize } from '../pictureFall/simulation';
import { getRandomFloatNum, getRandomNum, randomSign } from '../random';

/** Thirty slow flakes, spread over the screen at first; replacements enter at the top edge. */
export const snow2Rules: FallRules = {
  count: 30,
  x: ({ W }) => getRandomNum(0, W),
  firstY: ({ H }) => getRandomFloatNum(0, H),
  nextY: () => 0,
  size: () => getRandomFloatNum(0.5, 1),
  stepX: () => getRandomFloatNum(0.1, 0.2) * randomSign(),
  stepY: () => getRandomFloatNum(0.5, 1),
  hasLeft: leftBySize,
};
