/**
 * Closing the page, apart from the host command facade: the back icon is part of the first load and
 * needs only this, not the facade and the stores it brings along.
 */
import { Bridge } from '@/utils/bridge';
import { log } from '@/utils/log';

function hasHostChannel(): boolean {
  const bridge = window._dsbridge;
  return Boolean(window._dswk) || typeof bridge === 'function' || (typeof bridge === 'object' && bridge !== null);
}

/** Closes the page through the host, or goes back in the web view's history without one. */
export function closePage(): void {
  if (hasHostChannel()) {
    log.log('========使用客户端返回');
    Bridge.call('close', {});
  } else {
    log.log('========使用网页返回');
    window.history.back();
  }
}
