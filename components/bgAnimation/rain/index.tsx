import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startRain } from './render';

/** Rain (type 2): wind-slanted streaks with splashes at the bottom. */
export default function Rain({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startRain, aniOpactiy);
  return null;
}
