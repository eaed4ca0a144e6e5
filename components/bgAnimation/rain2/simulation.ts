import type { FallRules } from '../pictureFall/simulation';
import { getRandomFloatNum, getRandomNum } from '../random';

const FALL_STEPS = [3, 4, 5] as const;

/** Fifty drops at natural size falling straight down; replacements enter at the top edge. */
export const rain2Rules: FallRules = {
  count: 50,
  x: ({ W }) => getRandomFloatNum(0, W),
  firstY: ({ H }) => getRandomFloatNum(0, H),
  nextY: () => 0,
  size: () => 1,
  stepX: () => 0,
  stepY: () => FALL_STEPS[getRandomNum(0, 2)],
  hasLeft: (p, { H, pictureHeight }) => p.y - pictureHeight > H,
};
