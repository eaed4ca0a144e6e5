import type { BridgeArgs, BridgeCallback } from '@/utils/bridgeContract';
import { BridgeMiddleware } from '@/utils/bridgeMiddleware';
import { isNavigableAddress, isWebviewAddress, webviewAddresses } from '@/utils/webviewAddress';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { urlParameter } from '@/utils/urlParameter';
import { isRecord } from '@/utils/isRecord';

/** The page's global scope as the host sees it; on the page server none of its channels exist. */
function page(): Window {
  return globalThis as unknown as Window;
}

/** In-page navigation, kept in one place so the fallback can be observed. The page server has no page to move. */
export const pageNavigation = {
  go(address: string): void {
    page().location?.assign(address);
  },
};

function navigate(address: unknown): void {
  if (isNavigableAddress(address)) pageNavigation.go(address);
  else log.warn('callBrowser: address not opened', address);
}

/** The describer of the refused addresses loads only when one is refused: it is not in the first load. */
function warnRefused(method: string, addresses: unknown[]): void {
  void import('@/utils/describeValue').then(({ describeValue }) =>
    log.warn('web view address not opened', method, describeValue(addresses)),
  );
}

function parseRecord(json: string): BridgeArgs {
  const value: unknown = JSON.parse(json);
  return isRecord(value) ? value : {};
}

/** The page side of the host bridge. */
export class Bridge {
  /**
   * Calls the host method `method` with `args` (or with a callback in its place) and returns the
   * host's immediate reply: "" without a host, no value when the call was dropped.
   */
  static call(method: string, args?: BridgeArgs | BridgeCallback | null, cb?: BridgeCallback): string | undefined {
    // Page code that runs on the server (pre-rendering, the page server) has no host to log calls to.
    if (typeof window !== 'undefined') log.log('--- dsbridge:', method, args);
    // The reserved members are set on a copy, so a record a caller reuses never carries an old callback name.
    let record = BridgeMiddleware.dispose(method, typeof args === 'object' && args !== null ? { ...args } : args, cb);
    if (typeof record === 'object' && record !== null && record.filtration === true) return undefined;
    // One check for every road to a host web view: a script or other non-web address never reaches the host.
    const addresses = webviewAddresses(method, record);
    if (addresses.some((address) => !isWebviewAddress(address))) {
      warnRefused(method, addresses);
      return undefined;
    }

    let callback = cb;
    if (typeof record === 'function') {
      callback = record;
      record = {};
    }
    const scope = page();
    if (callback) {
      const counter = toNum(scope.dscb) ?? 0;
      const name = `dscb${counter}` as const;
      scope.dscb = counter + 1;
      scope[name] = callback;
      record = { ...(record ?? {}), _dscbstub: name };
    }
    const json = record ? JSON.stringify(record) : '{}';

    if (scope._dswk) return scope.prompt(scope._dswk + method, json) ?? undefined;
    const channel = scope._dsbridge;
    if (typeof channel === 'function') return channel(method, json);
    if (channel) return channel.call(method, json);
    Bridge.callBrowser(method, json);
    return '';
  }

  /** Without a host, web view launches open in this page; every other call does nothing. */
  static callBrowser(method: string, args: string): void {
    if (method === 'launch') {
      const { param } = parseRecord(args);
      navigate(urlParameter(String(param ?? ''), 'htmlUrl'));
    } else if (method === 'launchStageKitPage') {
      const { type, param } = parseRecord(args);
      if (type === 'webview') navigate((param as BridgeArgs | undefined)?.htmlUrl);
    }
  }
}
