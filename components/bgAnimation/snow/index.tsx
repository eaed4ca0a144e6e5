import { startFall } from '../pictureFall/render';
import type { BgAnimationProps, EffectStart } from '../types';
import { useAnimation } from '../useAnimation';
import { snowRules } from './simulation';

const start: EffectStart = (aniOpactiy) =>
  startFall(snowRules, 'web_static_assets/plover/module/animation/snow2.png?v=3', aniOpactiy);

/** Snow (type 3): flakes drifting down from above the top edge. */
export default function Snow({ aniOpactiy }: BgAnimationProps) {
  useAnimation(start, aniOpactiy);
  return null;
}
