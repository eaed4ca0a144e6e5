/*
 * Makes the star surface and its state at once, but draws only after the picture has loaded. From
 * then on each frame draws the state and then advances it, until the returned handle is stopped.
 */
import { frameLoop, loadPicture } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle, Picture } from '../types';
import { createStars, type StarState, stepStars } from './simulation';

export function drawStars(ctx: CanvasRenderingContext2D, state: StarState, picture: Picture): void {
  // The clear leaves the buffer transparent, so the veil, which is the canvas's CSS background,
  // stays visible behind the stars.
  ctx.clearRect(0, 0, state.W, state.H);
  for (const star of state.stars) {
    ctx.drawImage(picture.image, star.x, star.y, picture.width * star.sizeRadio, picture.height * star.sizeRadio);
  }
}

/** Stars (type 4): fifty twinkling stars over a black veil (default alpha 0.05). */
export function startStar(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 0.05, 'veil');
  const state = createStars(canvas.width, canvas.height);
  // Does nothing until the picture arrives, so `stop` can be called before any loop exists.
  let stopLoop = () => {};
  const cancelLoad = loadPicture('web_static_assets/plover/module/animation/star2.png', (picture) => {
    // Without a context or with a zero-sized screen no loop starts, and the handle still works.
    if (!ctx || !canvas.width || !canvas.height) return;
    stopLoop = frameLoop(canvas, () => {
      drawStars(ctx, state, picture);
      // The picture's width sets the centring shift for both axes as a star's scale changes.
      stepStars(state, picture.width);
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
