import { frameLoop } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle } from '../types';
import { createRain, type Drop, type RainState, stepRain } from './simulation';

const RAIN_COLOUR = 'rgba(223, 223, 223, 0.6)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const LINE_WIDTH = 1.5;

/**
 * The streak's colour along a segment of unit length from (0, 0) to (1, 0): transparent at its tail.
 * Made once; every drop maps it onto its own segment with the transform, so that no drop creates a
 * gradient or parses a colour.
 */
function streakGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, 0, 1, 0);
  gradient.addColorStop(0, CLEAR);
  gradient.addColorStop(0.5, RAIN_COLOUR);
  gradient.addColorStop(1, RAIN_COLOUR);
  return gradient;
}

/**
 * A streak from the previous to the current position: the unit segment's band of the line width,
 * mapped along the drop's step (the band a butt-capped stroke of that segment covers).
 */
function drawDrop(ctx: CanvasRenderingContext2D, drop: Drop): void {
  const dx = drop.x - drop.prevX;
  const dy = drop.y - drop.prevY;
  const length = Math.hypot(dx, dy);
  if (length === 0) return;
  ctx.setTransform(dx, dy, -dy / length, dx / length, drop.prevX, drop.prevY);
  ctx.fillRect(0, -LINE_WIDTH / 2, 1, LINE_WIDTH);
}

/** Splash radii run from 0.2 to 1; drawn in classes a tenth of a unit apart, each class one stroke. */
const SMALLEST_SPLASH = 0.2;
const SPLASH_CLASSES = 9;

/**
 * A dot's piece: long enough that a path holding a single dot still has an area to draw (the surface
 * skips a path whose bounds are empty), far too short to show.
 */
const DOT_PIECE = 0.001;

/**
 * The splashes of one radius class as dots: pieces of one path too short to see, stroked with round
 * caps of the class's diameter (a dot so drawn is the filled circle of that radius).
 */
function drawSplashes(ctx: CanvasRenderingContext2D, state: RainState, radiusClass: number): void {
  ctx.beginPath();
  for (let i = state.splashes.length - 1; i >= 0; i--) {
    const { x, y, radius } = state.splashes[i];
    if (Math.round((radius - SMALLEST_SPLASH) * 10) !== radiusClass) continue;
    ctx.moveTo(x, y);
    ctx.lineTo(x + DOT_PIECE, y + DOT_PIECE);
  }
  ctx.lineWidth = 2 * (SMALLEST_SPLASH + radiusClass / 10);
  ctx.stroke();
}

/**
 * Drops (last to first, then those that landed) with the one streak gradient, then the splashes by
 * radius class: no drop or splash makes a gradient or sets a colour; a drop only moves the transform.
 */
export function drawRain(ctx: CanvasRenderingContext2D, state: RainState, streak: CanvasGradient): void {
  ctx.clearRect(0, 0, state.W, state.H);
  ctx.fillStyle = streak;
  for (let i = state.drops.length - 1; i >= 0; i--) drawDrop(ctx, state.drops[i]);
  for (const drop of state.landed) drawDrop(ctx, drop);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (!state.splashes.length) return;
  ctx.strokeStyle = RAIN_COLOUR;
  ctx.lineCap = 'round';
  for (let k = 0; k < SPLASH_CLASSES; k++) drawSplashes(ctx, state, k);
}

/** Rain (type 2): slanted streaks that splash at the bottom; follows the viewport when it changes size. */
export function startRain(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  if (!ctx || !canvas.width || !canvas.height) return { surface: canvas, stop: () => {} };
  const streak = streakGradient(ctx);
  const state = createRain(canvas.width, canvas.height);
  // The wind direction stays as it was at the start; later drops use the new size.
  const onResize = () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.width = width;
    canvas.height = height;
    state.W = width;
    state.H = height;
  };
  window.addEventListener('resize', onResize);
  const stopLoop = frameLoop(canvas, () => {
    stepRain(state);
    drawRain(ctx, state, streak);
  });
  return {
    surface: canvas,
    stop: () => {
      stopLoop();
      window.removeEventListener('resize', onResize);
    },
  };
}
