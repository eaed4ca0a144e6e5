import { AppInfo } from '@/utils/appInfo';
import { AD_SLOT_ID } from './adSlot';
import { getUserId, showsDeviceId } from './adSlotDeviceId';
import { showAdByPosition } from './adSlotPolling';
import type { StartupContext } from './startupContext';

/**
 * Start-up: the ad of the page's position, then the device-id strip for the listed products and
 * channels. It runs in idle time, so the device id is decrypted here for every page, ahead of the
 * first signed request.
 */
export function startAdSlot(ctx: StartupContext): void {
  void AppInfo.warmDeviceId();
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
