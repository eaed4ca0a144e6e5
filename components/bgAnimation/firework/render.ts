import { frameLoop } from '../loop';
import { getRandomNum } from '../random';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle } from '../types';
import { createFirework, FIREWORK_COLOURS, type FireworkState, rocketHead, stepFirework } from './simulation';

/** Where each piece of a segment starts and ends (fractions along it) and its line width: thin, thick, thin. */
const PIECES = [
  [0, 0.2, 0.5],
  [0.2, 0.4, 1],
  [0.4, 0.8, 2],
  [0.8, 1, 1],
] as const;
const WIDTHS = [0.5, 1, 2] as const;

/** Strokes a segment from S to E as four consecutive pieces of widths 0.5, 1, 2 and 1. */
export function drawSegment(ctx: CanvasRenderingContext2D, sx: number, sy: number, ex: number, ey: number): void {
  for (const [from, to, width] of PIECES) {
    ctx.beginPath();
    ctx.lineWidth = width;
    ctx.moveTo(sx + (ex - sx) * from, sy + (ey - sy) * from);
    ctx.lineTo(sx + (ex - sx) * to, sy + (ey - sy) * to);
    ctx.stroke();
  }
}

/** Adds to the current path the pieces of one width of the segment from S to E. */
function addPieces(ctx: CanvasRenderingContext2D, segment: Float64Array, at: number, width: number): void {
  const sx = segment[at];
  const sy = segment[at + 1];
  const dx = segment[at + 2] - sx;
  const dy = segment[at + 3] - sy;
  for (const [from, to, w] of PIECES) {
    if (w !== width) continue;
    ctx.moveTo(sx + dx * from, sy + dy * from);
    ctx.lineTo(sx + dx * to, sy + dy * to);
  }
}

/**
 * The streaks' segments of a frame with the colour each drawing picked, five numbers a streak
 * (colour index, start x, start y, end x, end y); grown when a frame has more streaks, never shrunk.
 */
export interface StreakPen {
  segments: Float64Array;
}

export function drawFirework(ctx: CanvasRenderingContext2D, state: FireworkState, pen: StreakPen): void {
  ctx.clearRect(0, 0, state.W, state.H);
  const { streaks } = state;
  if (pen.segments.length < streaks.length * 5) pen.segments = new Float64Array(streaks.length * 10);
  const { segments } = pen;
  streaks.forEach((streak, i) => {
    const cos = Math.cos(streak.angle);
    const sin = -Math.sin(streak.angle);
    const sx = streak.centerX + streak.distance * cos;
    const sy = streak.centerY + streak.distance * sin;
    // Every drawing picks its colour anew: the streaks glitter.
    segments[i * 5] = getRandomNum(0, 2);
    segments[i * 5 + 1] = sx;
    segments[i * 5 + 2] = sy;
    segments[i * 5 + 3] = sx + streak.len * cos;
    segments[i * 5 + 4] = sy + streak.len * sin;
  });
  // One stroke per colour and width: nine strokes a frame however many streaks are in the air.
  FIREWORK_COLOURS.forEach((colour, c) => {
    ctx.strokeStyle = colour;
    for (const width of WIDTHS) {
      ctx.beginPath();
      for (let i = 0; i < streaks.length; i++) if (segments[i * 5] === c) addPieces(ctx, segments, i * 5 + 1, width);
      ctx.lineWidth = width;
      ctx.stroke();
    }
  });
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
  const pen: StreakPen = { segments: new Float64Array(0) };
  const stop = frameLoop(canvas, () => {
    drawFirework(ctx, state, pen);
    stepFirework(state);
  });
  return { surface: canvas, stop };
}
