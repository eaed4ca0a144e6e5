import { AdViewStatus, AdViewUitl } from '@/utils/adViewUtil';
import { AppInfo } from '@/utils/appInfo';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import styles from './adSlot.module.css';
import type { StartupContext } from './startupContext';

/** Id of the element the native ad view is laid over. */
export const AD_SLOT_ID = 'viewId';
/** The position that gets the large slot. */
const LARGE_SLOT_POSITION = 40024;

const POLL_PERIOD = 200;
/** The placement gives up at the 31st tick without the slot element. */
const MAX_MISSES = 30;
const LOAD_DELAY = 600;

/** Products that show the device-id strip on any channel. */
const STRIP_PRODUCTS = [
  150257, 150259, 150265, 150267, 150280, 150290, 150294, 150296, 150300, 150328, 150335, 150339, 150358, 150366,
  150378, 166098, 166135, 166172,
];
/** Channels that show the strip for every product. */
const STRIP_CHANNELS = [1, 17];
/** Products that show the strip only on these channels. */
const CHANNEL_STRIP_PRODUCTS = [150406, 150442, 150533, 150553, 150622, 166355];
const CHANNEL_STRIP_CHANNELS = [62, 63];

/** Whether a caller's product and channel (compared as numbers) turn the device-id strip on. */
export function showsDeviceId(prdId: unknown, activityChannel: unknown): boolean {
  const product = toNum(prdId);
  const channel = toNum(activityChannel);
  if (product !== undefined && STRIP_PRODUCTS.includes(product)) return true;
  if (channel === undefined) return false;
  return (
    STRIP_CHANNELS.includes(channel) ||
    (product !== undefined && CHANNEL_STRIP_PRODUCTS.includes(product) && CHANNEL_STRIP_CHANNELS.includes(channel))
  );
}

/** The last eight characters of the device id (a shorter id whole). */
export function deviceIdTail(id: string): string {
  return id.length < 8 ? id : id.slice(-8);
}

/** Fills the strip from the device identifier. */
export function getUserId(ctx: StartupContext): void {
  let id = '';
  try {
    id = AppInfo.getDecryptAndroId() ?? '';
  } catch (error) {
    // An id the host sent garbled leaves the strip empty instead of stopping the page's start-up.
    log.error('设备号解密失败', error);
  }
  ctx.setDeviceId(deviceIdTail(id));
}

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

/** Start-up: the ad of the page's position, then the device-id strip for the listed products and channels. */
export function startAdSlot(ctx: StartupContext): void {
  const { position } = ctx.props;
  if (position !== null && position !== undefined) {
    showAdByPosition(ctx, String(position), AD_SLOT_ID);
    getUserId(ctx);
  }
  const app = AppInfo.getIns();
  // A member present in both records is taken from the public header.
  const head = { ...app.getAdHead(), ...app.getPhead() };
  if (showsDeviceId(head.prdId, head.activityChannel)) {
    ctx.setShowDeviceId(true);
    getUserId(ctx);
  }
}

/** The placeholder the native ad view is laid over, fixed to the bottom of the screen. */
export function AdSlot({ position }: { position: number }) {
  const size = position === LARGE_SLOT_POSITION ? styles.large : styles.small;
  return <div id={AD_SLOT_ID} className={`${styles.slot} ${size}`} />;
}

/** The last characters of the device id, small and faint near the top left. */
export function DeviceIdStrip({ text }: { text: string }) {
  return <div className={styles.strip}>{text}</div>;
}
