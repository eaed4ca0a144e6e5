import { getRandomFloatNum, randomSign } from '../random';

export interface Star {
  index: number;
  x: number;
  y: number;
  sizeRadio: number;
  isExpand: boolean;
  xSpeed: number;
  ySpeed: number;
  xDirection: number;
  yDirection: number;
}

export interface StarState {
  W: number;
  H: number;
  stars: Star[];
}

export const STARS = 50;
const SMALLEST = 0.6;
const LARGEST = 1;
const PULSE_STEP = 0.02;
// Twenty steps of 0.02 fall short of 0.4 by a rounding error; the pulse still turns after twenty frames.
const EPSILON = 1e-9;

function makeStar(star: Star, W: number, H: number): void {
  star.x = getRandomFloatNum(0, W);
  star.y = getRandomFloatNum(0, H);
  star.sizeRadio = getRandomFloatNum(SMALLEST, LARGEST);
  star.isExpand = false;
  star.xSpeed = getRandomFloatNum(0.01, 0.02);
  star.ySpeed = getRandomFloatNum(0.01, 0.02);
  star.xDirection = randomSign();
  star.yDirection = randomSign();
}

export function createStars(W: number, H: number): StarState {
  const stars: Star[] = [];
  for (let index = 0; index < STARS; index++) {
    const star: Star = {
      index,
      x: 0,
      y: 0,
      sizeRadio: 1,
      isExpand: false,
      xSpeed: 0,
      ySpeed: 0,
      xDirection: 1,
      yDirection: 1,
    };
    makeStar(star, W, H);
    stars.push(star);
  }
  return { W, H, stars };
}

/**
 * One frame of one star: it pulses between scales 0.6 and 1, shifted so that it stays centred
 * (`pictureWidth` serves for both axes), and drifts slowly; a star that drifted out is re-made.
 */
export function updateStar(star: Star, state: StarState, pictureWidth: number): void {
  const old = star.sizeRadio;
  if (star.isExpand) {
    star.sizeRadio += PULSE_STEP;
    if (star.sizeRadio >= LARGEST - EPSILON) {
      star.sizeRadio = LARGEST;
      star.isExpand = false;
    }
  } else {
    star.sizeRadio -= PULSE_STEP;
    if (star.sizeRadio <= SMALLEST + EPSILON) {
      star.sizeRadio = SMALLEST;
      star.isExpand = true;
    }
  }
  const offset = ((old - star.sizeRadio) * pictureWidth) / 2;
  star.x += star.xSpeed * star.xDirection + offset;
  star.y += star.ySpeed * star.yDirection + offset;
  if (star.x <= -10 || star.x >= state.W || star.y <= -10 || star.y >= state.H) makeStar(star, state.W, state.H);
}

export function stepStars(state: StarState, pictureWidth: number): void {
  for (const star of state.stars) updateStar(star, state, pictureWidth);
}
