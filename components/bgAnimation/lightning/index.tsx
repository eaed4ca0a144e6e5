import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startLightning } from './render';

/** Lightning (type 10): branching bolts that strike now and then, flashing the sky. */
export default function Lightning({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startLightning, aniOpactiy);
  return null;
}
