import { frameLoop } from '../loop';
import { getRandomNum } from '../random';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle } from '../types';
import { createFirework, FIREWORK_COLOURS, type FireworkState, rocketHead, stepFirework } from './simulation';

/** Fractions along a segment and the line width of the piece that ends there: thin, thick, thin. */
const PIECES = [
  [0.2, 0.5],
  [0.4, 1],
  [0.8, 2],
  [1, 1],
] as const;

/** Strokes a segment from S to E as four consecutive pieces of widths 0.5, 1, 2 and 1. */
export function drawSegment(ctx: CanvasRenderingContext2D, sx: number, sy: number, ex: number, ey: number): void {
  let from = 0;
  for (const [to, width] of PIECES) {
    ctx.beginPath();
    ctx.lineWidth = width;
    ctx.moveTo(sx + (ex - sx) * from, sy + (ey - sy) * from);
    ctx.lineTo(sx + (ex - sx) * to, sy + (ey - sy) * to);
    ctx.stroke();
    from = to;
  }
}

export function drawFirework(ctx: CanvasRenderingContext2D, state: FireworkState): void {
  ctx.clearRect(0, 0, state.W, state.H);
  for (const streak of state.streaks) {
    const cos = Math.cos(streak.angle);
    const sin = -Math.sin(streak.angle);
    const sx = streak.centerX + streak.distance * cos;
    const sy = streak.centerY + streak.distance * sin;
    // Every drawing picks its colour anew: the streaks glitter.
    ctx.strokeStyle = FIREWORK_COLOURS[getRandomNum(0, 2)];
    drawSegment(ctx, sx, sy, sx + streak.len * cos, sy + streak.len * sin);
  }
  for (const rocket of state.rockets) {
    const head = rocketHead(rocket);
    ctx.strokeStyle = rocket.lineCol;
    drawSegment(ctx, rocket.x, rocket.y, head.x, head.y);
  }
}

/** Fireworks (type 5): two rockets in the air at any time, each bursting into 80 glittering streaks. */
export function startFirework(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  if (!ctx || !canvas.width || !canvas.height) return { surface: canvas, stop: () => {} };
  const state = createFirework(canvas.width, canvas.height);
  const stop = frameLoop(canvas, () => {
    drawFirework(ctx, state);
    stepFirework(state);
  });
  return { surface: canvas, stop };
}
