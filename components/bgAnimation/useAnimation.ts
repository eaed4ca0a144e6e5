import { useLayoutEffect } from 'react';
import { type NumLike, toNum } from '@/utils/num';
import { removeCanvas, throttle } from './surface';
import type { EffectHandle, EffectStart } from './types';

/**
 * The life cycle every effect shares: its start is scheduled through the layer's delayed start;
 * when the effect is destroyed its loops and timers stop and its surface is removed (a layout effect:
 * scheduled in the turn in which the layer appears, removed while the container is still there).
 */
export function useAnimation(start: EffectStart, aniOpactiy: NumLike | undefined): void {
  useLayoutEffect(() => {
    let handle: EffectHandle | null = null;
    let destroyed = false;
    throttle(() => {
      if (!destroyed) handle = start(toNum(aniOpactiy));
    }, 500);
    return () => {
      destroyed = true;
      handle?.stop();
      removeCanvas(handle?.surface);
    };
  }, [start, aniOpactiy]);
}
