import { useLayoutEffect } from 'react';
import { log } from '@/utils/log';
import { type NumLike, toNum } from '@/utils/num';
import { cancelDelayedStart, cancelRemoveTimer, removeCanvas, slots } from './surface';

/**
 * The layer's own timers. With a duration other than −1 the current surface is removed that many
 * seconds after the layer appeared; an effect whose start is still pending by then never starts,
 * since its time is already over. Destroying the layer cancels both timers.
 * A layout effect, like the effects' start (`useAnimation`): both timers are set in the turn in which
 * the layer appears, so the start delay and the duration count from the same moment.
 */
export function useLayerTimers(aniDuration: NumLike | undefined): void {
  useLayoutEffect(() => {
    log.log('333333', aniDuration);
    const seconds = toNum(aniDuration) ?? -1;
    if (seconds !== -1) {
      slots.removeTimer = setTimeout(() => {
        slots.removeTimer = null;
        cancelDelayedStart();
        removeCanvas(slots.canvasEle);
      }, seconds * 1000);
    }
    return () => {
      cancelDelayedStart();
      cancelRemoveTimer();
    };
  }, [aniDuration]);
}
