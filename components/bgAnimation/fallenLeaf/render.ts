/*
 * Runs the leaf effect: each frame moves the leaves first and then redraws them all on a cleared
 * canvas. The leaves' area comes from the screen size, and without a context or with a zero size
 * no loop starts and stop does nothing. Every leaf is drawn under its own transform, built from
 * its current place and angle.
 */
import { frameLoop } from '../loop';
import { applyOpacity, initCanvasInfo, screenSize } from '../surface';
import type { EffectHandle } from '../types';
import { createLeaves, type Leaf, type LeafState, leafTransform, stepLeaves } from './simulation';

/** One half of a leaf; `side` −1 is the left half, +1 the right (mirrored) one. */
function drawHalf(ctx: CanvasRenderingContext2D, { x, y, r }: Leaf, side: number): void {
  ctx.beginPath();
  // With r = 6 the left half starts at (x − 2, y − 6), curves out to the tip at (x, y + 6) and
  // returns up the midline to y − 5.
  ctx.moveTo(x + (side * r) / 3, y - r);
  ctx.quadraticCurveTo(x + side * r, y, x, y + r);
  ctx.lineTo(x, y - r / 1.2);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

export function drawLeaves(ctx: CanvasRenderingContext2D, state: LeafState): void {
  ctx.clearRect(0, 0, state.X, state.Y);
  ctx.lineWidth = 1;
  for (const leaf of state.leaves) {
    // setTransform replaces the previous matrix, so one leaf's turn does not add to the next.
    ctx.setTransform(...leafTransform(leaf));
    ctx.fillStyle = leaf.colour;
    ctx.strokeStyle = leaf.colour;
    drawHalf(ctx, leaf, -1);
    drawHalf(ctx, leaf, 1);
  }
  // Back to the identity, or the next frame's clearRect would clear a turned and scaled area.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** Fallen leaves (type 11): twenty leaves blown across the screen, turning and flipping. */
export function startFallenLeaf(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  const { width, height } = screenSize();
  if (!ctx || !width || !height) return { surface: canvas, stop: () => {} };
  const state = createLeaves(width, height);
  const stop = frameLoop(canvas, () => {
    stepLeaves(state);
    drawLeaves(ctx, state);
  });
  return { surface: canvas, stop };
}
