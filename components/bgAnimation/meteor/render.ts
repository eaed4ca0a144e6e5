import { timerLoop } from '../loop';
import { applyOpacity, CONTAINER_ID, screenSize, slots } from '../surface';
import type { EffectHandle } from '../types';
import {
  addMeteorDrop,
  createMeteor,
  METEOR_DROPS,
  METEOR_SPAWN_MS,
  METEOR_TICK_MS,
  type MeteorDrop,
  type MeteorState,
  stepMeteor,
} from './simulation';

const DROP_COLOUR = 'rgba(51, 255, 255, 1)';
const FADE = 'rgba(0, 0, 0, 0.07)';

export function drawMeteorDrop(ctx: CanvasRenderingContext2D, drop: MeteorDrop): void {
  ctx.fillStyle = DROP_COLOUR;
  ctx.fillRect(drop.x, drop.y, 3, 10);
}

/** Older drawings fade into a darkening background, which leaves trails behind the falling drops. */
export function drawMeteor(ctx: CanvasRenderingContext2D, state: MeteorState): void {
  ctx.fillStyle = FADE;
  ctx.fillRect(0, 0, state.W, state.H);
  for (const drop of state.drops) if (drop.moved) drawMeteorDrop(ctx, drop);
}

/** Meteor's own surface "rainCan": buffer at the screen's size, shown stretched over the whole viewport. */
function makeRainCan(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.id = 'rainCan';
  Object.assign(canvas.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  });
  const { width, height } = screenSize();
  canvas.width = width || 360;
  canvas.height = height || 640;
  document.getElementById(CONTAINER_ID)?.appendChild(canvas);
  return canvas;
}

/**
 * Meteor (type 1): ten drops of light, one a second, on a 1000/60 ms timer. Its surface is recorded
 * as the current one so that the layer's duration ends it like every other effect.
 */
export function startMeteor(aniOpactiy: number | undefined): EffectHandle {
  const canvas = makeRainCan();
  slots.canvasEle = canvas;
  applyOpacity(canvas, aniOpactiy, 0.5, 'surface');
  const ctx = canvas.getContext('2d');
  if (!ctx) return { surface: canvas, stop: () => {} };
  const state = createMeteor(canvas.width, canvas.height);
  const spawn = () => drawMeteorDrop(ctx, addMeteorDrop(state));
  spawn();
  const stopSpawn = timerLoop(canvas, METEOR_SPAWN_MS, () => {
    spawn();
    if (state.drops.length >= METEOR_DROPS) stopSpawn();
  });
  const stopTicks = timerLoop(canvas, METEOR_TICK_MS, () => {
    stepMeteor(state);
    drawMeteor(ctx, state);
  });
  return {
    surface: canvas,
    stop: () => {
      stopSpawn();
      stopTicks();
    },
  };
}
