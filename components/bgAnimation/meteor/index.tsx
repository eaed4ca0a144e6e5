import type { BgAnimationProps } from '../types';
import { useAnimation } from '../useAnimation';
import { startMeteor } from './render';

/** Meteor (type 1): bright drops falling through a darkening sky, leaving trails. */
export default function Meteor({ aniOpactiy }: BgAnimationProps) {
  useAnimation(startMeteor, aniOpactiy);
  return null;
}
