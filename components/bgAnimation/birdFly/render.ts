/*
 * Starts the bird effect on a canvas and returns a handle with that canvas and a stop function.
 * The canvas is handed back at once, while birds are made only in the picture's load callback,
 * since their start places depend on its width. From then on each frame draws the state and
 * afterwards steps it.
 */
import { frameLoop, loadPicture } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle, Picture } from '../types';
import { BIRD_FRAMES, type BirdState, createBirds, stepBirds } from './simulation';

/** Each bird shows its current frame of the strip at half size. */
export function drawBirds(ctx: CanvasRenderingContext2D, state: BirdState, picture: Picture): void {
  ctx.clearRect(0, 0, state.W, state.H);
  const { w, h } = state;
  const frame = h / BIRD_FRAMES;
  for (const bird of state.birds) {
    // Positions count from 1, so a strip 840 high has frames of 56 and position 3 reads from y =
    // 112.
    ctx.drawImage(picture.image, 0, (bird.position - 1) * frame, w, frame, bird.x, bird.y, w / 2, frame / 2);
  }
}

/** Flying birds (type 6): five birds flapping slowly across the upper sky. */
export function startBirdFly(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  // Stays a no-op until the loop starts, so stop can be called before the picture has loaded.
  let stopLoop = () => {};
  const cancelLoad = loadPicture('web_static_assets/plover/module/animation/bird.png', (picture) => {
    if (!ctx || !canvas.width || !canvas.height) return;
    const state = createBirds(canvas.width, canvas.height, picture.width, picture.height);
    stopLoop = frameLoop(canvas, () => {
      drawBirds(ctx, state, picture);
      stepBirds(state);
    });
  });
  return {
    surface: canvas,
    stop: () => {
      cancelLoad();
      stopLoop();
    },
  };
}
