import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startFallenLeaf } from './render';

/** Fallen leaves (type 11): autumn leaves blown across the screen, turning as they go. */
export default function FallenLeaf({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startFallenLeaf, aniOpactiy);
  return null;
}
