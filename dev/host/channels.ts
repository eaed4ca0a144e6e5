/**
 * The bridge channel `_dsbridge`: answers every host method the page layer calls, replies to
 * registered callbacks later, carries out page launches and close, and logs each call.
 */
import { hideAdView, loadAdView, showAdView } from './adViews';
import { notice, record } from './hostLog';
import { replyLater } from './pageCalls';
import { headerRecord, hostStorage, type Json } from './records';

function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address, location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Same-origin pages keep the simulator in the test settings, where it is injected only on request. */
function withHostMarker(address: string): string {
  const url = new URL(address, location.href);
  if (url.origin === location.origin && new URLSearchParams(location.search).get('__host') === '1') {
    url.searchParams.set('__host', '1');
  }
  return url.href;
}

function openWebview(address: unknown): void {
  if (!isWebAddress(address)) {
    notice(`web view not opened: ${String(address)}`);
    return;
  }
  notice(`opening ${address}`);
  setTimeout(() => location.assign(withHostMarker(address)), 400);
}

function launchStageKitPage(args: Json): void {
  const param = (args.param ?? {}) as Json;
  if (args.type === 'webview') openWebview(param.htmlUrl);
  else if (args.type === 'ownerJumpProtocol') notice(`host page ${String(param.type)} (two-level)`);
  else notice(`host page ${String(args.type)}`);
}

function close(): void {
  if (history.length > 1) {
    notice('closing the page');
    setTimeout(() => history.back(), 400);
  } else {
    notice('page closed (no page to go back to)');
  }
}

/** Callback replies of the methods that expect one; any other callback gets "{}". */
const CALLBACK_REPLIES: Record<string, () => unknown> = {
  login: () => '{"code":0}',
  getNetType: () => '{"netType":"wifi"}',
  isAppInstall: () => '{"install":false}',
  loadNativeAdData: () => '{"code":-1,"msg":"no ad in the simulator"}',
  signRequestBody: () => '{"data":"signed-by-simulator"}',
  wechatLogin: () => '{"code":0}',
  alipayAuth: () => '{"code":0}',
  executePromoteDownload: () => '{"code":0}',
  getPheadString: () => headerRecord('phead'),
  setStorage: () => '{"code":0}',
  updateStorage: () => ({ code: 0 }),
  removeStorage: () => ({ code: 0 }),
};

function answer(method: string, args: Json): string {
  switch (method) {
    case 'getPheadString':
      return headerRecord('phead');
    case 'getAdheadString':
      return headerRecord('adHead');
    case 'getStorage':
      return JSON.stringify({ data: hostStorage.get(String(args.key)) ?? '' });
    case 'setStorage':
    case 'updateStorage':
      hostStorage.set(String(args.key), String(args.data));
      return '';
    case 'removeStorage':
      hostStorage.remove(String(args.key));
      return '';
    case 'loadAdView':
      loadAdView(args);
      return '';
    case 'showAdView':
      showAdView(args);
      return '';
    case 'hideAdView':
      hideAdView(args);
      return '';
    case 'launchStageKitPage':
      launchStageKitPage(args);
      return '';
    case 'launch':
      openWebview(new URLSearchParams(String(args.param ?? '').split('?')[1] ?? '').get('htmlUrl'));
      return '';
    case 'close':
      close();
      return '';
    case 'login':
      notice('login flow');
      return '';
    case 'getWithdrawSuccessParams':
      return '{}';
    default:
      return '';
  }
}

/** The bridge's `call(method, json)`: the immediate reply, and a later callback reply when one was asked for. */
export function call(method: string, json: string): string {
  let args: Json = {};
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value === 'object' && value !== null) args = value as Json;
  } catch {
    // logged as sent
  }
  const reply = answer(method, args);
  record(method, json, reply);
  if (args._dscbstub) replyLater(args._dscbstub, (CALLBACK_REPLIES[method] ?? (() => '{}'))());
  return reply;
}
