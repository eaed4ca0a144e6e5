/*
 * Joins the rules of `./simulation` and one picture address into a start for the shared picture
 * fall, which `useAnimation` schedules and stops; nothing is rendered.
 */
import { startFall } from '../pictureFall/render';
import type { BgAnimationProps, EffectStart } from '../types';
import { useAnimation } from '../useAnimation';
import { rain2Rules } from './simulation';

/**
 * Made once at module level: `useAnimation` lists `start` among its dependencies, so a new
 * function on each render would restart the effect.
 */
const start: EffectStart = (aniOpactiy) =>
  startFall(rain2Rules, 'web_static_assets/plover/module/animation/rain3.png?v=3', aniOpactiy);

/** Picture rain (type 8): raindrop pictures falling straight down. */
export default function Rain2({ aniOpactiy }: BgAnimationProps) {
  useAnimation(start, aniOpactiy);
  return null;
}
