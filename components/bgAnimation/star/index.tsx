import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startStar } from './render';

/** Stars (type 4): twinkling, slowly drifting stars over a dark veil. */
export default function Star({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startStar, aniOpactiy);
  return null;
}
