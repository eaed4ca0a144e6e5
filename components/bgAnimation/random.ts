/** An integer drawn uniformly from `min` to `max`, both included. */
export function getRandomNum(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

/** A real number from `min` (included) to `max` (excluded). */
export function getRandomFloatNum(min: number, max: number): number {
  return Math.min(Math.random() * (max - min) + min, max);
}

const SIGNS = [1, -1] as const;

/** +1 or −1, picked with `getRandomNum(0, 1)` as the index. */
export function randomSign(): number {
  return SIGNS[getRandomNum(0, 1)];
}
