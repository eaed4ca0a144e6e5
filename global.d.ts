// Page-global functions and values shared with the host and the stand-alone page scripts.
import type { PageProps } from '@/utils/moduleConfig/records';

type HostCallback = (reply: string) => void;

declare global {
  interface ScriptToastOptions {
    text?: string | string[];
    duration?: number;
    coverToast?: boolean;
    borderRadius?: string;
    top?: string;
  }
  interface BigToastOptions extends ScriptToastOptions {
    className?: string;
    textClass?: string;
  }
  interface LoadingOptions {
    isShowModal?: boolean;
    type?: string;
    icon?: string;
    text?: string;
  }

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
    /** Stand-alone page scripts. */
    showToast?: (props?: ScriptToastOptions) => void;
    showBigToast?: (props?: BigToastOptions) => void;
    showLoading?: (props?: LoadingOptions) => void;
    hideLoading?: () => void;
    /** Published by the app shell and the page renderer. */
    __ININIAL_STATE__?: PageProps;
    isDebug?: boolean;
  }
}
