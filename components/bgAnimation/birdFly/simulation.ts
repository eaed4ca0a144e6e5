import { getRandomFloatNum } from '../random';

export const BIRDS = 5;
/** Frames in the picture strip, stacked vertically. */
export const BIRD_FRAMES = 15;
const STEP = 0.6;

export interface Bird {
  index: number;
  x: number;
  y: number;
  /** Sprite frame, 1 to 15. */
  position: number;
}

export interface BirdState {
  W: number;
  H: number;
  /** Size of the whole picture strip. */
  w: number;
  h: number;
  birds: Bird[];
}

/** A bird off the left edge, 1 to 6 picture widths beyond it, in the upper sky. */
function makeBird(bird: Bird, w: number): void {
  bird.x = getRandomFloatNum(-6 * w, -w);
  bird.y = getRandomFloatNum(0, 150);
  bird.position = 1;
}

export function createBirds(W: number, H: number, w: number, h: number): BirdState {
  const birds: Bird[] = [];
  for (let index = 0; index < BIRDS; index++) {
    const bird: Bird = { index, x: 0, y: 0, position: 1 };
    makeBird(bird, w);
    birds.push(bird);
  }
  return { W, H, w, h, birds };
}

/** Next wing frame, a little further right; a bird that has fully left at the right edge is re-made. */
export function stepBirds(state: BirdState): void {
  for (const bird of state.birds) {
    bird.position = bird.position >= BIRD_FRAMES ? 1 : bird.position + 1;
    bird.x += STEP;
    if (bird.x - state.w > state.W) makeBird(bird, state.w);
  }
}
