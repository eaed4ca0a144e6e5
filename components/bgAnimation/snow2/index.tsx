/*
 * Binds the second snow's rules and picture to the shared picture fall; `useAnimation` runs the
 * start after its delay and cleans up, while the component renders nothing.
 */
import { startFall } from '../pictureFall/render';
import type { BgAnimationProps, EffectStart } from '../types';
import { useAnimation } from '../useAnimation';
import { snow2Rules } from './simulation';

/**
 * Kept outside the component so that its identity is stable; a changed `start` makes
 * `useAnimation` tear the effect down and schedule it again.
 */
const start: EffectStart = (aniOpactiy) =>
  startFall(snow2Rules, 'web_static_assets/plover/module/animation/snow4.png?v=2', aniOpactiy);

/** Second snow (type 9): fewer, slower flakes of another style. */
export default function Snow2({ aniOpactiy }: BgAnimationProps) {
  useAnimation(start, aniOpactiy);
  return null;
}
