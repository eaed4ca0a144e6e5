/**
 * The named host commands: one class-level operation per host feature. Each fixes the host method,
 * shapes the argument record (members in the order the host expects) and decodes the reply where
 * the host answers through a callback. Host pages open through the page protocol
 * (`launchStageKitPage`), as a one-level or a two-level ("ownerJumpProtocol") launch.
 */
import { Bridge } from '@/utils/bridge';
import type { BridgeArgs } from '@/utils/bridgeContract';
import { closePage } from '@/utils/closePage';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { DataStorage } from '@/utils/storage/dataStorage';
import { UrlOperation } from '@/utils/urlOperation';
import { isRecord } from '@/utils/isRecord';

/** A caller's callback for a reply the facade decodes from JSON. */
export type ParsedCallback = (value: unknown) => void;
/** A caller's callback for a reply handed on as the host sent it. */
export type RawCallback = (reply: string) => void;

export interface LaunchWebviewOptions {
  /** Page path relative to the page package's folder on the host. */
  path?: string;
  /** Query parameters set on the address. */
  param?: Record<string, unknown>;
  title?: string;
  isFullScreen?: boolean;
  showTitle?: boolean;
  /** A complete address; takes precedence over `path`. */
  htmlUrl?: string;
  injectJavascriptInterface?: unknown;
}

/** The record of a host page launch (`launchStageKitPage`). */
export interface StageKitLaunch {
  type: string;
  param?: unknown;
  [extension: string]: unknown;
}

/** Registers a callback that parses the host's reply and hands the value on (the host always gets a `_dscbstub`). */
function parsed(callback?: ParsedCallback, pick: (value: unknown) => unknown = (value) => value) {
  return (reply: string) => {
    const value: unknown = JSON.parse(reply);
    callback?.(pick(value));
  };
}

export class dsbUtils {
  // ---- navigation ----

  /** Opens a web page in a new host web view (without a host the bridge opens it in this page). */
  static launchWebview(options: LaunchWebviewOptions): void {
    const { path = '', param, title = '', isFullScreen = true, showTitle = false, htmlUrl } = options;
    let address = hostUtils.isLocal()
      ? `http://${window.location.host}/${path}`
      : `${hostUtils.getHost()}/plover_frontend_service/${path}`;
    if (typeof htmlUrl === 'string') address = htmlUrl;
    if (param) address = UrlOperation.setParams(address, param);
    const webview: Record<string, unknown> = { title, isFullScreen, htmlUrl: address, showTitle };
    if (options.injectJavascriptInterface) webview.injectJavascriptInterface = options.injectJavascriptInterface;
    const launch: StageKitLaunch = { type: 'webview', param: webview };
    log.log('go web', launch);
    dsbUtils.launchStageKitPage(launch);
  }

  /** Sends a page-launch record (or its JSON text) to the host; the bridge refuses a web view on a non-web address. */
  static launchStageKitPage(param: StageKitLaunch | string): void {
    const launch: StageKitLaunch = typeof param === 'string' ? JSON.parse(param) : param;
    Bridge.call('launchStageKitPage', launch);
  }

  /** One-level host page; `expandParam` members follow at the top level and may override `type` and `param`. */
  static oneProtocol(type: string, param: unknown = {}, expandParam: Record<string, unknown> = {}): void {
    dsbUtils.launchStageKitPage({ type, param: param ?? {}, ...expandParam });
  }

  /** Two-level host page: the inner record holds the page type, its parameters and the `expandParam` members. */
  static doubleProtocol(type: string, param: unknown = {}, expandParam: Record<string, unknown> = {}): void {
    dsbUtils.launchStageKitPage({ type: 'ownerJumpProtocol', param: { type, param: param ?? {}, ...expandParam } });
  }

  /** Closes the page through the host, or goes back in the web view's history without one. */
  static close(): void {
    closePage();
  }

  /** Starts the host's login flow; the host gets a callback name, its reply is ignored. */
  static login(): void {
    Bridge.call('login', {}, () => {});
  }

  // ---- direct calls ----

  /** With a callback: the raw reply goes to it. Without: the immediate reply parsed, or an empty record. */
  static getPheadString(callback?: RawCallback): Record<string, unknown> | undefined {
    if (callback) {
      Bridge.call('getPheadString', {}, callback);
      return undefined;
    }
    const reply = Bridge.call('getPheadString', {});
    return reply ? JSON.parse(reply) : {};
  }

  static getNetType(callback?: ParsedCallback): void {
    Bridge.call('getNetType', {}, parsed(callback));
  }

  static enableReloadWhenLogin(status = true): void {
    Bridge.call('enableReloadWhenLogin', { enable: status });
  }

  static enableUploadAdSdkStatistic(status = true): void {
    Bridge.call('enableUploadAdSdkStatistic', { enable: status });
  }

  /** The host then calls `onResume` and `onPause` when the page is shown and hidden. */
  static enableOnResumeOnPause(status = true): void {
    Bridge.call('enableOnResumeOnPause', { enable: status });
  }

  /** The host then calls `onBackPressed` on the back key. */
  static enableOnBackpressed(status = true): void {
    Bridge.call('enableOnBackpressed', { enable: status });
  }

  static enablePullToRefresh(status = true): void {
    Bridge.call('enablePullToRefresh', { enable: status });
  }

  /** Ends the host's pull-to-refresh animation. */
  static onRefreshComplete(): void {
    Bridge.call('onRefreshComplete', {});
  }

  static showGeneralWinningDialog(config: unknown): void {
    Bridge.call('showGeneralWinningDialog', { config: JSON.stringify(config) });
  }

  /** The host signs `params` (sent as JSON text unless already text); the reply's `data` goes to the callback. */
  static signRequestBody(params: unknown, callback?: ParsedCallback): void {
    const data = typeof params === 'string' ? params : JSON.stringify(params);
    Bridge.call(
      'signRequestBody',
      { data },
      parsed(callback, (value) => (isRecord(value) ? value.data : undefined)),
    );
  }

  static isAppInstall(pkgname: string, appUrl: string, callback?: ParsedCallback): void {
    Bridge.call('isAppInstall', { pkgname, appUrl }, parsed(callback));
  }

  static loadNativeAdData(
    adPlatform: unknown,
    adType: unknown,
    adId: unknown,
    callback?: ParsedCallback,
    params?: Record<string, unknown>,
  ): void {
    Bridge.call('loadNativeAdData', { adPlatform, adType, adId, ...params }, parsed(callback));
  }

  static launchMini(sourceId: unknown, path: unknown): void {
    Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  static copyToClipboard(content: unknown): void {
    Bridge.call('copyToClipboard', { content });
  }

  static setStageKitStartFrom(startFrom: unknown): void {
    Bridge.call('setStageKitStartFrom', { startFrom });
  }

  /** Shows tip pictures over the host's video ad; a failure must not disturb the page. */
  static showVideoAdTip(param: unknown[]): void {
    try {
      Bridge.call('showVideoAdTip', { data: param });
    } catch {
      // best effort
    }
  }

  static getWithdrawSuccessParams(): string | undefined {
    return Bridge.call('getWithdrawSuccessParams', {});
  }

  static alipayAuth(callback?: RawCallback): void {
    log.log('调起支付宝授权');
    try {
      Bridge.call('alipayAuth', {}, (reply) => callback?.(reply));
    } catch {
      // best effort
    }
  }

  static executePromoteDownload(param: BridgeArgs, cb?: RawCallback): void {
    log.log('下载配置', param);
    Bridge.call('executePromoteDownload', param, cb);
  }

  static appOpenAction(packName: string): void {
    Bridge.call('appAction', { action: 'action_open_app', packName });
  }

  static wechatLogin(result?: ParsedCallback): void {
    Bridge.call('wechatLogin', {}, parsed(result));
  }

  static hideLoadingDialog(param?: BridgeArgs): string | undefined {
    return Bridge.call('hideLoadingPage', param);
  }

  // ---- one-level host pages ----

  /** The ad platform's mini-game page: `schema` (game address), `name`, `adid`, optionally `start_from`. */
  static csjGame(param: unknown = {}): void {
    dsbUtils.oneProtocol('csj_game', param);
  }

  static generalDialog(param: unknown = {}): void {
    dsbUtils.oneProtocol('generalDialog', param);
  }

  static NewSignInDialog(param: unknown = {}): void {
    dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  static signInDialog(param: unknown = {}, expandParam: Record<string, unknown> = {}): void {
    dsbUtils.oneProtocol('signInDialog', param, expandParam);
  }

  /** Withdrawn feature: the bridge stops this call and shows "活动升级中..." instead. */
  static launchWheel(param: unknown = { sa_page_enter: '福利页' }): void {
    dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param: unknown = {}): void {
    dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  /** Tells the host that the page has finished loading. */
  static componentDidMount(param: unknown = {}): void {
    dsbUtils.oneProtocol('componentDidMount', param);
  }

  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar', {});
  }

  // ---- two-level host pages ----

  static launchSignPage(param?: unknown): void {
    dsbUtils.doubleProtocol('SignPage', param);
  }

  static showNewUserVideoRewardDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  static LaunchAdActivity(param?: unknown): void {
    dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  /** A tab of the host's main page. */
  static launchMainPage(param?: unknown): void {
    dsbUtils.doubleProtocol('MainPage', param);
  }

  static isSupportStepCounter(param?: unknown): void {
    dsbUtils.doubleProtocol('isSupportStepCounter', param);
  }

  static stepType(param?: unknown): void {
    dsbUtils.doubleProtocol('stepType', param);
  }

  static autoPermissionDidMount(param?: unknown): void {
    dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: unknown): void {
    dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit(): void {
    dsbUtils.doubleProtocol('gotoSetFruitWallPaper', {});
  }

  static switchVirtualCharge(param?: unknown): void {
    dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  static requestFloatWindowPermission(param?: unknown): void {
    dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  static coinRewardDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: unknown): void {
    dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  static chargeWebDidMount(param?: unknown): void {
    dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  static autoOpenAdDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  /** `color` holds the gradient colours `start` and `end`. */
  static gotoWriteHealthInfo(color?: { start?: string; end?: string }): void {
    dsbUtils.doubleProtocol('jumpWriteInfo', color);
  }

  /** `param`: `flowPosition`, `closeDialogPosition`, `hideMultipleButton`, `loadHighPrice`, `coinNumber`, `videoPosition`, `from`. */
  static showGeneralCoinDialog(param: unknown): void {
    dsbUtils.doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(param) });
  }

  /** Opens the withdraw page and records when the withdraw dialog was shown. */
  static openFuLiWechatWithdrawPage(deposit: unknown, params?: Record<string, unknown>, newUserFlag?: unknown): void {
    dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    DataStorage.setWithdrawDialogShowTime();
  }

  static launchMarlinScene(sceneId: unknown, source: unknown): void {
    dsbUtils.doubleProtocol('launchMarlinScene', { sceneId, source });
  }

  /** `data` holds a business `code` and a `value`. */
  static triggerBehavior(data?: { code?: unknown; value?: unknown }): void {
    dsbUtils.doubleProtocol('triggerBehavior', data);
  }
}
