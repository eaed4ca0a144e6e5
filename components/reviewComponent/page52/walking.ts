import { toNum } from '@/utils/num';

/** Metres per step, and minutes of walking per kilometre. */
const STEP_LENGTH_M = 0.6;
const MINUTES_PER_KM = 12;

/** The walking values the card shows: whole minutes and kilometres (two decimals). */
export interface Walk {
  duration: number;
  distance: number;
}

export const NO_WALK: Walk = { duration: 0, distance: 0 };

/** Kilometres walked for a step count, to two decimals; `undefined` when the count is not a number or is 0. */
export function distanceFromSteps(userStep: unknown): number | undefined {
  const steps = toNum(userStep);
  if (steps === undefined) return undefined;
  const km = (steps * STEP_LENGTH_M) / 1000;
  return km === 0 ? undefined : Math.round(km * 100) / 100;
}

/** Time follows distance: a new distance brings its own walking time. */
export function withDistance(walk: Walk, distance: number): Walk {
  if (distance === walk.distance) return walk;
  return { distance, duration: Math.floor(distance * MINUTES_PER_KM) };
}
