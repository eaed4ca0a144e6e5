import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startFirework } from './render';

/** Fireworks (type 5): rockets rising and bursting into glittering streaks. */
export default function Firework({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startFirework, aniOpactiy);
  return null;
}
