// Page-global functions and values shared with the host. Those of the stand-alone page scripts
// (showToast, showBigToast, showLoading, hideLoading) are declared in js/globals.d.ts.
import type { PageProps } from '@/utils/moduleConfig/records';

type HostCallback = (reply: string) => void;

declare global {
  interface Window {
    /** Host channels injected by the native host. */
    _dswk?: string;
    _dsbridge?: ((method: string, json: string) => string) | { call(method: string, json: string): string };
    /** Bridge callback counter; callbacks live under `dscb<N>`. */
    dscb?: number;
    [callbackName: `dscb${number}`]: HostCallback | undefined;
    /** Lifecycle functions called by the host. */
    onResume?: (...args: unknown[]) => void;
    onRefresh?: (...args: unknown[]) => void;
    /** Native ad events. */
    adViewListener?: (...args: unknown[]) => void;
    /** Published by the app shell and the page renderer. */
    __ININIAL_STATE__?: PageProps;
    isDebug?: boolean;
  }
}
