import { type FallRules, leftBySize } from '../pictureFall/simulation';
import { getRandomFloatNum, getRandomNum, randomSign } from '../random';

/** Forty flakes that enter from above the top edge and drift sideways either way. */
export const snowRules: FallRules = {
  count: 40,
  x: ({ W }) => getRandomNum(0, W),
  firstY: () => getRandomFloatNum(-100, 0),
  nextY: () => getRandomFloatNum(-100, 0),
  size: () => getRandomFloatNum(0.5, 1),
  stepX: () => getRandomFloatNum(0.1, 1) * randomSign(),
  stepY: () => getRandomFloatNum(1, 2),
  hasLeft: leftBySize,
};
