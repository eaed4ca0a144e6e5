import { frameLoop } from '../loop';
import { applyOpacity, initCanvasInfo } from '../surface';
import type { EffectHandle } from '../types';
import { createRain, type Drop, type RainState, stepRain } from './simulation';

const RAIN_COLOUR = 'rgba(223, 223, 223, 0.6)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const LINE_WIDTH = 1.5;

function setPen(ctx: CanvasRenderingContext2D): void {
  ctx.lineWidth = LINE_WIDTH;
  ctx.fillStyle = RAIN_COLOUR;
}

/** A streak from the previous to the current position, transparent at its tail. */
function drawDrop(ctx: CanvasRenderingContext2D, drop: Drop): void {
  const gradient = ctx.createLinearGradient(drop.prevX, drop.prevY, drop.x, drop.y);
  gradient.addColorStop(0, CLEAR);
  gradient.addColorStop(0.5, RAIN_COLOUR);
  gradient.addColorStop(1, RAIN_COLOUR);
  ctx.strokeStyle = gradient;
  ctx.beginPath();
  ctx.moveTo(drop.prevX, drop.prevY);
  ctx.lineTo(drop.x, drop.y);
  ctx.stroke();
}

export function drawRain(ctx: CanvasRenderingContext2D, state: RainState): void {
  ctx.clearRect(0, 0, state.W, state.H);
  for (let i = state.drops.length - 1; i >= 0; i--) drawDrop(ctx, state.drops[i]);
  for (const drop of state.landed) drawDrop(ctx, drop);
  for (let i = state.splashes.length - 1; i >= 0; i--) {
    const splash = state.splashes[i];
    ctx.beginPath();
    ctx.arc(splash.x, splash.y, splash.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Rain (type 2): slanted streaks that splash at the bottom; follows the viewport when it changes size. */
export function startRain(aniOpactiy: number | undefined): EffectHandle {
  const { canvas, ctx } = initCanvasInfo();
  applyOpacity(canvas, aniOpactiy, 1, 'surface');
  if (!ctx || !canvas.width || !canvas.height) return { surface: canvas, stop: () => {} };
  setPen(ctx);
  const state = createRain(canvas.width, canvas.height);
  // The wind direction stays as it was at the start; later drops use the new size.
  const onResize = () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.width = width;
    canvas.height = height;
    setPen(ctx);
    state.W = width;
    state.H = height;
  };
  window.addEventListener('resize', onResize);
  const stopLoop = frameLoop(canvas, () => {
    stepRain(state);
    drawRain(ctx, state);
  });
  return {
    surface: canvas,
    stop: () => {
      stopLoop();
      window.removeEventListener('resize', onResize);
    },
  };
}
