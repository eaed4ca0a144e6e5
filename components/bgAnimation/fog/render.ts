import { frameLoop, loadPicture } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle, Picture } from '../types';
import { addFogBands, createFog, type FogState, stepFog } from './simulation';

/** Each band: the picture unscaled, left edge at 0, cut off at the surface's right edge. */
export function drawFog(ctx: CanvasRenderingContext2D, state: FogState, picture: Picture | null): void {
  ctx.clearRect(0, 0, state.W, state.H);
  if (!picture) return;
  const width = Math.min(picture.width, state.W);
  for (const y of state.bands) ctx.drawImage(picture.image, 0, 0, width, picture.height, 0, y, width, picture.height);
}

/** Fog (type 7): two fog bands rising over a black veil (default alpha 0.2). */
export function startFog(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 0.2, 'veil');
  if (!ctx || !canvas.width || !canvas.height) return { surface: canvas, stop: () => {} };
  const state = createFog(canvas.width, canvas.height);
  let picture: Picture | null = null;
  const cancelLoad = loadPicture('web_static_assets/plover/module/animation/fog.png', (loaded) => {
    picture = loaded;
    addFogBands(state, loaded.height);
  });
  const stopLoop = frameLoop(canvas, () => {
    drawFog(ctx, state, picture);
    stepFog(state);
  });
  return {
    surface: canvas,
    stop: () => {
      cancelLoad();
      stopLoop();
    },
  };
}
