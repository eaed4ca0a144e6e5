import type { ComponentType } from 'react';
import { toNum } from '@/utils/num';
import BirdFly from './birdFly';
import FallenLeaf from './fallenLeaf';
import Firework from './firework';
import Fog from './fog';
import styles from './index.module.css';
import Lightning from './lightning';
import Meteor from './meteor';
import Rain from './rain';
import Rain2 from './rain2';
import Snow from './snow';
import Snow2 from './snow2';
import Star from './star';
import type { BgAnimationProps } from './types';
import { useLayerTimers } from './useLayerTimers';

/** The effects by type. */
const EFFECTS = new Map<number, ComponentType<BgAnimationProps>>([
  [1, Meteor],
  [2, Rain],
  [3, Snow],
  [4, Star],
  [5, Firework],
  [6, BirdFly],
  [7, Fog],
  [8, Rain2],
  [9, Snow2],
  [10, Lightning],
  [11, FallenLeaf],
]);

/** The effect of a type given as a number or its text; none for any other value. */
export function effectOf(type: BgAnimationProps['type']): ComponentType<BgAnimationProps> | undefined {
  const n = toNum(type);
  return n === undefined ? undefined : EFFECTS.get(n);
}

/**
 * The animated background: a layer over the whole viewport that lets every touch through and hosts
 * the effect chosen by `type` (an empty layer for any other type).
 */
export function BgAnimation(props: BgAnimationProps) {
  useLayerTimers(props.aniDuration);
  const Effect = effectOf(props.type);
  return (
    // Decoration: nothing in it for assistive technology.
    <div id="bgAnimation" className={styles.bgAnimation} style={{ zIndex: toNum(props.aniZindex) ?? 0 }} aria-hidden>
      {Effect ? <Effect {...props} /> : null}
    </div>
  );
}

export default BgAnimation;
