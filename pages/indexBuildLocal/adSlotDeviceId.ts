import { AppInfo } from '@/utils/appInfo';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import type { StartupContext } from './startupContext';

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

/** Fills the strip from the device identifier, once the ciphers it may need are loaded and it is decrypted. */
export function getUserId(ctx: StartupContext): void {
  const fill = () => {
    let id = '';
    try {
      id = AppInfo.getDecryptAndroId() ?? '';
    } catch (error) {
      // An id the host sent garbled leaves the strip empty instead of stopping the page's start-up.
      log.error('设备号解密失败', error);
    }
    ctx.setDeviceId(deviceIdTail(id));
  };
  // The ciphers load apart from the first load; an encrypted id waits for them.
  void AppInfo.warmDeviceId().then(fill);
}
