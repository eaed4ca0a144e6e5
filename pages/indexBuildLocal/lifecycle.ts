import { Subscription } from '@/utils/Subscription';
import { addWindowEvent } from '@/utils/windowEvent';
import { applyThemeImg } from './applyThemeImg';
import type { StartupContext } from './startupContext';

/**
 * The host calls "onResume" when the page is visible again and "onRefresh" when it should refresh
 * its data: both run the refresh subscriptions; on resume the theme image is applied again, since
 * another page may have chosen a new one meanwhile.
 */
export function installLifecycle(ctx: StartupContext): void {
  addWindowEvent('onResume', () => {
    Subscription.init().executeEvent();
    void applyThemeImg(ctx);
  });
  addWindowEvent('onRefresh', () => {
    Subscription.init().executeEvent();
  });
}
