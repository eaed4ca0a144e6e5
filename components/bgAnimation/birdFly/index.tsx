import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startBirdFly } from './render';

/** Flying birds (type 6): a few birds flapping across the sky from the left. */
export default function BirdFly({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startBirdFly, aniOpactiy);
  return null;
}
