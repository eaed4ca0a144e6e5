import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startFog } from './render';

/** Fog (type 7): soft fog bands rising slowly over a dark veil. */
export default function Fog({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startFog, aniOpactiy);
  return null;
}
