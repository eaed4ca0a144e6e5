import { log } from '@/utils/log';

type Timer = ReturnType<typeof setTimeout>;

/** Identifier of the layer's container; the effects' surfaces are its children. */
export const CONTAINER_ID = 'bgAnimation';

/**
 * Module-wide slots shared by every layer and effect: only one layer exists at a time, so one
 * pending start, one pending removal and one most recent surface are all there is to hold.
 */
export const slots: { delayTimer: Timer | null; removeTimer: Timer | null; canvasEle: HTMLCanvasElement | null } = {
  delayTimer: null,
  removeTimer: null,
  canvasEle: null,
};

/** Start delay of every effect, in ms. */
export const START_DELAY = 400;

/**
 * Schedules an effect's start 400 ms from now, cancelling a start still pending, so that of
 * several effects created within 400 ms only the last one starts. `_time` is accepted and unused.
 */
export function throttle(start: () => void, _time?: number): void {
  cancelDelayedStart();
  slots.delayTimer = setTimeout(() => {
    slots.delayTimer = null;
    start();
  }, START_DELAY);
}

export function cancelDelayedStart(): void {
  if (slots.delayTimer !== null) clearTimeout(slots.delayTimer);
  slots.delayTimer = null;
}

export function cancelRemoveTimer(): void {
  if (slots.removeTimer !== null) clearTimeout(slots.removeTimer);
  slots.removeTimer = null;
}

/** The screen's size in layout pixels (the device pixel ratio is deliberately not read). */
export function screenSize(): { width: number; height: number } {
  return { width: window.screen.width, height: window.screen.height };
}

export interface CanvasInfo {
  canvas: HTMLCanvasElement;
  ratio: number;
  ctx: CanvasRenderingContext2D | null;
}

/**
 * Makes the shared drawing surface: screen-sized, pixel ratio 1 (clearing and redrawing the whole
 * buffer every frame stays cheap on dense screens), appended to the container, taking no touches.
 */
export function initCanvasInfo(): CanvasInfo {
  const ratio = 1;
  const canvas = document.createElement('canvas');
  slots.canvasEle = canvas;
  document.getElementById(CONTAINER_ID)?.appendChild(canvas);
  const { width, height } = screenSize();
  Object.assign(canvas.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    pointerEvents: 'none',
    width: `${width}px`,
    height: `${height}px`,
  });
  log.log('ffff', width, height);
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  return { canvas, ratio, ctx: canvas.getContext('2d') };
}

/** Takes a surface out of the container, when the container holds it. */
export function removeCanvas(surface: HTMLCanvasElement | null | undefined): void {
  log.log('销毁');
  const container = document.getElementById(CONTAINER_ID);
  if (container && surface && surface.parentNode === container) {
    container.removeChild(surface);
    log.log('销毁成功');
  }
}

/**
 * Applies `aniOpactiy` (or the effect's default when the page gave none) in one of two ways:
 * as the opacity of the whole surface, or as a black veil beneath everything the effect draws.
 */
export function applyOpacity(
  canvas: HTMLCanvasElement,
  aniOpactiy: number | undefined,
  fallback: number,
  as: 'surface' | 'veil',
): void {
  const value = aniOpactiy ?? fallback;
  if (as === 'surface') canvas.style.opacity = String(value);
  else canvas.style.backgroundColor = `rgba(0, 0, 0, ${value})`;
}
