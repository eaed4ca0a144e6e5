/** Where the floating ball sits: its corner rule, its bounds and the clamp that keeps a drag on screen. */
import { toNum } from '@/utils/num';

export interface Size {
  width: number;
  height: number;
}

export interface Position {
  left: number;
  top: number;
}

/** A switch: on for true or any non-zero number (numeric texts included). */
export function isOn(value: unknown): boolean {
  if (value === true) return true;
  const n = toNum(value);
  return n !== undefined && n !== 0;
}

/**
 * The position at mount: `x` and `y` measured from the corner `originPis` ("leftTop" and any unknown
 * corner from the top left). Then the bounds, which look at `x` and `y` themselves and override the corner.
 */
export function initialPosition(originPis: unknown, x: number, y: number, ball: Size, screen: Size): Position {
  const fromRight = originPis === 'rightTop' || originPis === 'rightBot';
  const fromBottom = originPis === 'leftBot' || originPis === 'rightBot';
  const maxLeft = screen.width - ball.width;
  const maxTop = screen.height - ball.height;
  let left = fromRight ? maxLeft - x : x;
  let top = fromBottom ? maxTop - y : y;
  if (x > maxLeft) left = maxLeft;
  if (x < 0) left = 0;
  if (y > maxTop) top = maxTop;
  if (y < 0) top = 0;
  return { left, top };
}

/** Keeps the whole ball on the screen (a ball larger than the screen stays at its top left). */
export function clampPosition(position: Position, ball: Size, screen: Size): Position {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
  return {
    left: clamp(position.left, screen.width - ball.width),
    top: clamp(position.top, screen.height - ball.height),
  };
}
