import { frameLoop, loadPicture } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle, Picture } from '../types';
import { createFall, type FallRules, type FallState, stepFall } from './simulation';

/** Draws every particle: the whole picture scaled by its size factor, top-left corner at its position. */
export function drawFall(ctx: CanvasRenderingContext2D, state: FallState, picture: Picture): void {
  ctx.clearRect(0, 0, state.W, state.H);
  const w = picture.width;
  const h = picture.height;
  for (const p of state.particles) ctx.drawImage(picture.image, p.x, p.y, w * p.s, h * p.s);
}

/** Starts a picture effect: surface at opacity `aniOpactiy` (default 1), pool filled once the picture loaded. */
export function startFall(rules: FallRules, picturePath: string, aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  let stopLoop = () => {};
  const cancelLoad = loadPicture(picturePath, (picture) => {
    if (!ctx || !canvas.width || !canvas.height) return;
    const state = createFall(rules, {
      W: canvas.width,
      H: canvas.height,
      pictureWidth: picture.width,
      pictureHeight: picture.height,
    });
    stopLoop = frameLoop(canvas, () => {
      drawFall(ctx, state, picture);
      stepFall(rules, state);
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
