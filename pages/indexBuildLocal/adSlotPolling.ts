import { AdViewStatus, AdViewUitl } from '@/utils/adViewUtil';
import { toNum } from '@/utils/num';
import type { StartupContext } from './startupContext';

const POLL_PERIOD = 200;
/** The placement gives up at the 31st tick without the slot element. */
const MAX_MISSES = 30;
const LOAD_DELAY = 600;

/**
 * Waits (polling every 200 ms) for the slot element, then loads the ad 600 ms later and lays it
 * over the element once loaded. A load failure or a hidden ad view removes the slot; so does a
 * slot that never appears.
 */
export function showAdByPosition(ctx: StartupContext, position: string, viewId: string): void {
  let misses = 0;
  const poll = setInterval(() => {
    if (document.getElementById(viewId)) {
      clearInterval(poll);
      setTimeout(() => {
        const manager = AdViewUitl.getIns();
        manager.loadAd({
          position,
          elementId: viewId,
          width: 375,
          successTimeOutCallback: () => manager.showAd(position, viewId),
          adListener: ({ status }) => {
            const code = toNum(status);
            if (code === AdViewStatus.AdViewHideSuccess || code === AdViewStatus.AdViewLoadFail) {
              ctx.setShowAdView(false);
            }
          },
        });
      }, LOAD_DELAY);
      return;
    }
    misses += 1;
    if (misses > MAX_MISSES) {
      clearInterval(poll);
      ctx.setShowAdView(false);
    }
  }, POLL_PERIOD);
}
