/*
 * Paints the lightning state and runs its frame loop. Each frame first advances the simulation,
 * which settles the random choices, and then paints from those numbers. The surface is not cleared
 * between frames: earlier bolts stay and fade through repeated partial erasing.
 */
import { frameLoop } from '../loop';
import { applyOpacity, initCanvasInfo, screenSize } from '../surface';
import type { EffectHandle } from '../types';
import { createLightning, type LightningState, stepLightning } from './simulation';

/** Colour texts by alpha in %, made once. */
const black = Array.from({ length: 101 }, (_, pct) => `rgba(0, 0, 0, ${pct / 100})`);
/**
 * Indexed by whole percents from 0 to 100; a fraction or a larger number would give undefined.
 */
const white = Array.from({ length: 101 }, (_, pct) => `rgba(255, 255, 255, ${pct / 100})`);

export function drawLightning(ctx: CanvasRenderingContext2D, state: LightningState): void {
  const { cw, ch, bolts } = state;
  // Fading erases: the existing pixels lose a share of their opacity and nothing is added.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = black[state.fade];
  ctx.fillRect(0, 0, cw, ch);
  ctx.globalCompositeOperation = 'source-over';
  // Bolts from renderCount on are branches made during this step, whose alpha is not chosen yet,
  // so they are left out.
  for (let i = state.renderCount - 1; i >= 0; i--) {
    const bolt = bolts[i];
    const { path } = bolt;
    ctx.strokeStyle = white[bolt.alpha];
    ctx.lineWidth = bolt.lineWidth;
    ctx.beginPath();
    ctx.moveTo(path[0], path[1]);
    for (let k = 2; k < path.length; k += 2) ctx.lineTo(path[k], path[k + 1]);
    // fillRect leaves the path built above untouched, so the stroke below still follows the bolt
    // and lands on top of the flash.
    if (bolt.flash) {
      ctx.fillStyle = white[bolt.flash];
      ctx.fillRect(0, 0, cw, ch);
    }
    if (bolt.glow) {
      ctx.fillStyle = white[bolt.glow];
      ctx.fillRect(0, 0, cw, ch);
    }
    ctx.stroke();
  }
}

/** Lightning (type 10): branching bolts with flashes over a black veil (default alpha 0.2). */
export function startLightning(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 0.2, 'veil');
  const { width, height } = screenSize();
  if (!ctx || !width || !height) return { surface: canvas, stop: () => {} };
  const state = createLightning(width, height);
  const stop = frameLoop(canvas, () => {
    stepLightning(state);
    drawLightning(ctx, state);
  });
  return { surface: canvas, stop };
}
