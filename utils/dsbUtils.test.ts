/*
 * Pins what the named host commands send and how replies come back, against a fake host that
 * records the calls. Most operations are table rows giving the expected method, record and
 * callback flag, and one shared test runs them; `oneLevel` and `twoLevel` expand short rows into
 * full launch records. Tests that install a host keep it in the shared `host` variable, so that
 * the clean-up can remove it; the others exercise what happens without one. Records are compared
 * as JSON text where the order of members matters.
 */
import { pageNavigation } from '@/utils/bridge';
import { type FakeHost, type HostChannel, installFakeHost, withoutStub } from '@/testing/fakeHost';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { DataStorage } from '@/utils/storage/dataStorage';
import { Toast } from '@/utils/toast';
import { dsbUtils } from './dsbUtils';

let host: FakeHost | undefined;

beforeEach(() => {
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
// Removes the host if the test installed one, so that the tests without a host do not meet one
// left by an earlier test, and undoes the spies on shared objects such as `hostUtils` and
// `window.history`.
afterEach(() => {
  host?.uninstall();
  host = undefined;
  vi.restoreAllMocks();
});

/** The one call an operation made: its method, its record (callback name aside, keys in sent order) and whether a callback was registered. */
function onlyCall(h: FakeHost) {
  expect(h.calls).toHaveLength(1);
  const [{ method, args }] = h.calls;
  return { method, record: withoutStub(args), keys: Object.keys(withoutStub(args)), stub: '_dscbstub' in args };
}

describe('launchWebview', () => {
  beforeEach(() => {
    host = installFakeHost();
  });

  it('sends the web view record with its members in order, defaults filled', () => {
    // Selects the branch that builds the address from getHost(), the package folder and the path;
    // `x=1` is set on the result afterwards.
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(false);
    vi.spyOn(hostUtils, 'getHost').mockReturnValue('https://pages.example.com');
    dsbUtils.launchWebview({ path: 'a/b', param: { x: 1 } });
    const { method, record } = onlyCall(host as FakeHost);
    expect(method).toBe('launchStageKitPage');
    const param = record.param as Record<string, unknown>;
    // Object.keys follows insertion order, so this fails when the record literal in
    // launchWebview() is rearranged, which toMatchObject below would not notice.
    expect(Object.keys(param)).toEqual(['title', 'isFullScreen', 'htmlUrl', 'showTitle']);
    expect(param).toMatchObject({
      title: '',
      htmlUrl: 'https://pages.example.com/plover_frontend_service/a/b?x=1',
      showTitle: false,
    });
  });

  it('a local page opens paths on its own host and port', () => {
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(true);
    dsbUtils.launchWebview({ path: 'a/b' });
    const param = onlyCall(host as FakeHost).record.param as Record<string, unknown>;
    expect(param.htmlUrl).toBe(`http://${window.location.host}/a/b`);
  });

  it('htmlUrl replaces the base address; injectJavascriptInterface comes last, only when given', () => {
    // Neither isLocal() nor getHost() is replaced here: whichever base address is built first,
    // `htmlUrl` overwrites it.
    dsbUtils.launchWebview({
      htmlUrl: 'https://x.example.com/p',
      title: 't',
      showTitle: true,
      injectJavascriptInterface: 'bridge',
    });
    dsbUtils.launchWebview({ htmlUrl: 'https://x.example.com/q', injectJavascriptInterface: '' });
    const [first, second] = (host as FakeHost).calls.map((call) => call.args.param as Record<string, unknown>);
    expect(Object.keys(first)).toEqual(['title', 'isFullScreen', 'htmlUrl', 'showTitle', 'injectJavascriptInterface']);
    expect(first).toMatchObject({
      title: 't',
      htmlUrl: 'https://x.example.com/p',
      showTitle: true,
      injectJavascriptInterface: 'bridge',
    });
    expect(Object.keys(second)).not.toContain('injectJavascriptInterface');
  });

  // Both routes are tried, the options record and a launch text given straight to
  // launchStageKitPage(). Neither method checks the address itself, so the refusal has to come
  // from Bridge.call, where the two routes meet.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('never launches a web view on %s', (htmlUrl) => {
    dsbUtils.launchWebview({ htmlUrl });
    dsbUtils.launchStageKitPage(JSON.stringify({ type: 'webview', param: { htmlUrl } }));
    expect((host as FakeHost).calls).toEqual([]);
  });
});

describe('launchStageKitPage, oneProtocol, doubleProtocol', () => {
  beforeEach(() => {
    host = installFakeHost();
  });

  // In the last row the parameters are undefined, which JavaScript treats as not given, so the
  // default `{}` applies and the inner record still has a `param`.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a launch record',
      () => dsbUtils.launchStageKitPage({ type: 'X', param: { a: 1 } }),
      { type: 'X', param: { a: 1 } },
    ],
    [
      'its JSON text',
      () => dsbUtils.launchStageKitPage('{"type":"X","param":{"a":1}}'),
      { type: 'X', param: { a: 1 } },
    ],
    ['one-level with defaults', () => dsbUtils.oneProtocol('X'), { type: 'X', param: {} }],
    [
      'one-level: extension members at the top level, overriding',
      () => dsbUtils.oneProtocol('X', { a: 1 }, { from: 'p', type: 'Y' }),
      { type: 'Y', param: { a: 1 }, from: 'p' },
    ],
    [
      'two-level',
      () => dsbUtils.doubleProtocol('X', { a: 1 }),
      { type: 'ownerJumpProtocol', param: { type: 'X', param: { a: 1 } } },
    ],
    [
      'two-level: extension members in the inner record',
      () => dsbUtils.doubleProtocol('X', undefined, { from: 'p' }),
      { type: 'ownerJumpProtocol', param: { type: 'X', param: {}, from: 'p' } },
    ],
  ])('%s', (_name, run, record) => {
    run();
    const sent = onlyCall(host as FakeHost);
    expect(sent.method).toBe('launchStageKitPage');
    // Comparing text makes the order of members count. In the overriding row, spreading `{ from:
    // 'p', type: 'Y' }` over type and param gives type, param, from: an overwritten key keeps its
    // first position.
    expect(JSON.stringify(sent.record)).toBe(JSON.stringify(record));
  });
});

// The host must see the same method and record whichever way it is reached, so both tests run once
// per listed channel.
describe.each<HostChannel>(['prompt', 'function', 'object'])('close and login over the %s channel', (channel) => {
  it('close asks the host with an empty record', () => {
    host = installFakeHost(channel);
    const back = vi.spyOn(window.history, 'back');
    dsbUtils.close();
    expect(onlyCall(host)).toMatchObject({ method: 'close', record: {}, stub: false });
    expect(back).not.toHaveBeenCalled();
    // The log line tells which way out was taken: this one for the host, '========使用网页返回' for the
    // browser history.
    expect(log.log).toHaveBeenCalledWith('========使用客户端返回');
  });

  it('login registers a callback that ignores the reply', () => {
    host = installFakeHost(channel);
    dsbUtils.login();
    // login() passes an empty function, so the host gets a callback name although the reply is
    // dropped; close() passes none, hence its `stub: false`.
    expect(onlyCall(host)).toMatchObject({ method: 'login', record: {}, stub: true });
    expect(() => host?.reply(host.calls[0], 'whatever')).not.toThrow();
  });
});

describe('without a host', () => {
  it('close goes back one step in the history', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(log.log).toHaveBeenCalledWith('========使用网页返回');
  });

  it('getPheadString() returns an empty record; a web view launch opens in this page', () => {
    // Without a host the bridge opens web addresses through pageNavigation.go, so replacing it
    // keeps the test page in place and records the address.
    const go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
    expect(dsbUtils.getPheadString()).toEqual({});
    dsbUtils.launchWebview({ htmlUrl: 'https://x.example.com/p' });
    dsbUtils.launchSignPage();
    // One entry, although two launches were made: the sign page is not a web view and opens
    // nothing here.
    expect(go.mock.calls).toEqual([['https://x.example.com/p']]);
  });

  it('openFuLiWechatWithdrawPage still records the withdraw dialog time', () => {
    // The time is recorded after the launch, so a launch that threw without a host would leave
    // this spy uncalled.
    const record = vi.spyOn(DataStorage, 'setWithdrawDialogShowTime').mockImplementation(() => {});
    dsbUtils.openFuLiWechatWithdrawPage(5);
    expect(record).toHaveBeenCalledTimes(1);
  });
});

const noop = () => {};
/**
 * The operation is wrapped in `run` so that it is called inside the test, once the fake host is
 * installed, and not while the table is built.
 */
type Row = [name: string, run: () => unknown, method: string, record: Record<string, unknown>, stub: boolean];

/** Every direct call of the facade: host method, record (members in order) and whether the host gets a callback name. */
const directCalls: Row[] = [
  ['getPheadString(cb)', () => dsbUtils.getPheadString(noop), 'getPheadString', {}, true],
  ['getPheadString()', () => dsbUtils.getPheadString(), 'getPheadString', {}, false],
  ['getNetType()', () => dsbUtils.getNetType(), 'getNetType', {}, true],
  ['enableReloadWhenLogin()', () => dsbUtils.enableReloadWhenLogin(), 'enableReloadWhenLogin', { enable: true }, false],
  [
    'enableUploadAdSdkStatistic(false)',
    () => dsbUtils.enableUploadAdSdkStatistic(false),
    'enableUploadAdSdkStatistic',
    { enable: false },
    false,
  ],
  ['enableOnResumeOnPause()', () => dsbUtils.enableOnResumeOnPause(), 'enableOnResumeOnPause', { enable: true }, false],
  [
    'enableOnResumeOnPause(false)',
    () => dsbUtils.enableOnResumeOnPause(false),
    'enableOnResumeOnPause',
    { enable: false },
    false,
  ],
  ['enableOnBackpressed()', () => dsbUtils.enableOnBackpressed(), 'enableOnBackpressed', { enable: true }, false],
  [
    'enablePullToRefresh(false)',
    () => dsbUtils.enablePullToRefresh(false),
    'enablePullToRefresh',
    { enable: false },
    false,
  ],
  ['onRefreshComplete()', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', {}, false],
  [
    'showGeneralWinningDialog',
    () => dsbUtils.showGeneralWinningDialog({ a: 1 }),
    'showGeneralWinningDialog',
    { config: '{"a":1}' },
    false,
  ],
  ['signRequestBody(text)', () => dsbUtils.signRequestBody('a=1'), 'signRequestBody', { data: 'a=1' }, true],
  ['signRequestBody(record)', () => dsbUtils.signRequestBody({ a: 1 }), 'signRequestBody', { data: '{"a":1}' }, true],
  [
    'isAppInstall',
    () => dsbUtils.isAppInstall('com.x', 'x://open'),
    'isAppInstall',
    { pkgname: 'com.x', appUrl: 'x://open' },
    true,
  ],
  [
    'loadNativeAdData',
    () => dsbUtils.loadNativeAdData(1, 2, 'id', undefined, { extra: true }),
    'loadNativeAdData',
    { adPlatform: 1, adType: 2, adId: 'id', extra: true },
    true,
  ],
  ['copyToClipboard', () => dsbUtils.copyToClipboard('text'), 'copyToClipboard', { content: 'text' }, false],
  [
    'setStageKitStartFrom',
    () => dsbUtils.setStageKitStartFrom('home'),
    'setStageKitStartFrom',
    { startFrom: 'home' },
    false,
  ],
  ['showVideoAdTip', () => dsbUtils.showVideoAdTip([{ url: 'u' }]), 'showVideoAdTip', { data: [{ url: 'u' }] }, false],
  ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', {}, false],
  ['alipayAuth()', () => dsbUtils.alipayAuth(), 'alipayAuth', {}, true],
  [
    'executePromoteDownload(param)',
    () => dsbUtils.executePromoteDownload({ url: 'u' }),
    'executePromoteDownload',
    { url: 'u' },
    false,
  ],
  [
    'executePromoteDownload(param, cb)',
    () => dsbUtils.executePromoteDownload({ url: 'u' }, noop),
    'executePromoteDownload',
    { url: 'u' },
    true,
  ],
  [
    'appOpenAction',
    () => dsbUtils.appOpenAction('com.x'),
    'appAction',
    { action: 'action_open_app', packName: 'com.x' },
    false,
  ],
  ['wechatLogin()', () => dsbUtils.wechatLogin(), 'wechatLogin', {}, true],
  ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog({ a: 1 }), 'hideLoadingPage', { a: 1 }, false],
];

/**
 * Short rows of name, operation, page type and parameters; the map adds the shared method, the `{
 * type, param }` record and the missing callback. The page type can differ from the operation's
 * name: getStatusBarHeight() sends 'getStatusBar'.
 */
const oneLevel: Row[] = (
  [
    ['csjGame', () => dsbUtils.csjGame({ schema: 's' }), 'csj_game', { schema: 's' }],
    ['generalDialog', () => dsbUtils.generalDialog(), 'generalDialog', {}],
    ['NewSignInDialog', () => dsbUtils.NewSignInDialog({ a: 1 }), 'NewSignInDialog', { a: 1 }],
    ['signInDialog', () => dsbUtils.signInDialog(), 'signInDialog', {}],
    ['gotoSetWallpaper', () => dsbUtils.gotoSetWallpaper(), 'gotoSetWallpaper', {}],
    ['componentDidMount', () => dsbUtils.componentDidMount(), 'componentDidMount', {}],
    ['getStatusBarHeight', () => dsbUtils.getStatusBarHeight(), 'getStatusBar', {}],
  ] as [string, () => unknown, string, Record<string, unknown>][]
).map(([name, run, type, param]) => [name, run, 'launchStageKitPage', { type, param }, false]);

/**
 * The same short form, but the map nests type and parameters in an outer launch: launchSignPage()
 * is expected to send `{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{}}}`. For
 * showGeneralCoinDialog() the expected `configString` is itself JSON text, not a record. The
 * withdraw row fixes the order of its members: the deposit, then the caller's own parameters, then
 * `newUserFlag`.
 */
const twoLevel: Row[] = (
  [
    ['launchSignPage', () => dsbUtils.launchSignPage(), 'SignPage', {}],
    [
      'showNewUserVideoRewardDialog',
      () => dsbUtils.showNewUserVideoRewardDialog({ a: 1 }),
      'showNewUserVideoRewardDialog',
      { a: 1 },
    ],
    ['LaunchAdActivity', () => dsbUtils.LaunchAdActivity(), 'LaunchAdActivity', {}],
    ['launchMainPage', () => dsbUtils.launchMainPage({ tab: 2 }), 'MainPage', { tab: 2 }],
    ['isSupportStepCounter', () => dsbUtils.isSupportStepCounter(), 'isSupportStepCounter', {}],
    ['stepType', () => dsbUtils.stepType(), 'stepType', {}],
    ['autoPermissionDidMount', () => dsbUtils.autoPermissionDidMount(), 'autoPermissionDidMount', {}],
    ['showDynWallpaperSetting', () => dsbUtils.showDynWallpaperSetting(), 'showDynWallpaperSetting', {}],
    ['showDynWallpaperFruit', () => dsbUtils.showDynWallpaperFruit(), 'gotoSetFruitWallPaper', {}],
    ['switchVirtualCharge', () => dsbUtils.switchVirtualCharge(), 'switchVirtualCharge', {}],
    ['requestFloatWindowPermission', () => dsbUtils.requestFloatWindowPermission(), 'requestFloatWindowPermission', {}],
    ['coinRewardDialog', () => dsbUtils.coinRewardDialog(), 'coinRewardDialog', {}],
    ['VideoRewardDialog', () => dsbUtils.VideoRewardDialog(), 'VideoRewardDialog', {}],
    ['showEyeProtect', () => dsbUtils.showEyeProtect(), 'showEyeProtect', {}],
    ['chargeWebDidMount', () => dsbUtils.chargeWebDidMount(), 'chargeWebDidMount', {}],
    ['autoOpenAdDialog', () => dsbUtils.autoOpenAdDialog(), 'autoOpenAdDialog', {}],
    [
      'gotoWriteHealthInfo',
      () => dsbUtils.gotoWriteHealthInfo({ start: '#fff', end: '#000' }),
      'jumpWriteInfo',
      { start: '#fff', end: '#000' },
    ],
    [
      'showGeneralCoinDialog',
      () => dsbUtils.showGeneralCoinDialog({ coinNumber: 5 }),
      'showGeneralCoinDialog',
      { configString: '{"coinNumber":5}' },
    ],
    [
      'openFuLiWechatWithdrawPage',
      () => dsbUtils.openFuLiWechatWithdrawPage(3, { a: 1 }, true),
      'openFuLiWechatWithdrawPage',
      { deposit: 3, a: 1, newUserFlag: true },
    ],
    [
      'launchMarlinScene',
      () => dsbUtils.launchMarlinScene('s1', 'home'),
      'launchMarlinScene',
      { sceneId: 's1', source: 'home' },
    ],
    [
      'triggerBehavior',
      () => dsbUtils.triggerBehavior({ code: 'c', value: 1 }),
      'triggerBehavior',
      { code: 'c', value: 1 },
    ],
  ] as [string, () => unknown, string, Record<string, unknown>][]
).map(([name, run, type, param]) => [
  name,
  run,
  'launchStageKitPage',
  { type: 'ownerJumpProtocol', param: { type, param } },
  false,
]);

describe('the host command facade: every operation', () => {
  it.each([...directCalls, ...oneLevel, ...twoLevel])('%s', (_name, run, method, record, stub) => {
    // Needed only by the openFuLiWechatWithdrawPage() row, which also records a time; replacing it
    // for the whole table saves a special case.
    vi.spyOn(DataStorage, 'setWithdrawDialogShowTime').mockImplementation(() => {});
    host = installFakeHost();
    run();
    const sent = onlyCall(host);
    expect(sent.method).toBe(method);
    // The text also fixes the order of members, in nested records too. JSON.stringify leaves out
    // members that are undefined, so a row cannot tell such a member from a missing one.
    expect(JSON.stringify(sent.record)).toBe(JSON.stringify(record));
    // getNetType() without a callback still expects true, because parsed() returns a function
    // either way; getPheadString() without one passes nothing on, so it expects false.
    expect(sent.stub).toBe(stub);
  });

  it('launchMini sends isRelease false in the test environment, true elsewhere', () => {
    host = installFakeHost();
    // The answers are used up in order: the first launch sends `!true`, the second `!false`. A
    // further isTest() call during the first launch would take the answer meant for the second.
    vi.spyOn(hostUtils, 'isTest').mockReturnValueOnce(true).mockReturnValueOnce(false);
    dsbUtils.launchMini('src', 'p');
    dsbUtils.launchMini('src', 'p');
    expect(host.calls.map((call) => call.json)).toEqual([
      '{"sourceId":"src","path":"p","isRelease":false}',
      '{"sourceId":"src","path":"p","isRelease":true}',
    ]);
  });

  it('launchWheel shows "活动升级中..." and sends nothing', async () => {
    host = installFakeHost();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    dsbUtils.launchWheel();
    expect(host.calls).toEqual([]);
    // The toast need not have been shown by the time launchWheel() returns, so the check is
    // repeated until it passes or times out.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ msg: '活动升级中...' })));
  });
});

describe('reply handling', () => {
  // Each row gives the reply text and the value the caller must receive. Decoding rows get the
  // parsed value, and signRequestBody() only its `data` member, so `{"data":"signed"}` arrives as
  // 'signed'. Raw rows get the very text, even where it is valid JSON.
  it.each<[string, (cb: (value: unknown) => void) => void, string, unknown]>([
    ['getNetType parses', (cb) => dsbUtils.getNetType(cb), '{"net":"wifi"}', { net: 'wifi' }],
    ['isAppInstall parses', (cb) => dsbUtils.isAppInstall('p', 'u', cb), '{"install":true}', { install: true }],
    ['loadNativeAdData parses', (cb) => dsbUtils.loadNativeAdData(1, 2, 3, cb), '[1]', [1]],
    ['wechatLogin parses', (cb) => dsbUtils.wechatLogin(cb), '{"code":0}', { code: 0 }],
    ['signRequestBody hands on data', (cb) => dsbUtils.signRequestBody('x', cb), '{"data":"signed"}', 'signed'],
    ['getPheadString(cb) is raw', (cb) => dsbUtils.getPheadString(cb), '{"prdid":"1"}', '{"prdid":"1"}'],
    ['alipayAuth is raw', (cb) => dsbUtils.alipayAuth(cb), 'auth-code', 'auth-code'],
    ['executePromoteDownload is raw', (cb) => dsbUtils.executePromoteDownload({}, cb), '{"ok":1}', '{"ok":1}'],
  ])('%s', (_name, run, reply, expected) => {
    host = installFakeHost();
    const callback = vi.fn();
    run(callback);
    host.reply(host.calls[0], reply);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('a parsed row whose reply is not JSON fails and never calls the caller', () => {
    host = installFakeHost();
    const callback = vi.fn();
    dsbUtils.getNetType(callback);
    // The reply is parsed before the caller's callback runs, so the SyntaxError comes out of
    // reply() and the callback is not reached.
    expect(() => host?.reply(host.calls[0], 'not json')).toThrow(SyntaxError);
    expect(callback).not.toHaveBeenCalled();
  });

  it('getPheadString() parses the immediate reply; the returned rows hand it back unread', () => {
    host = installFakeHost('function', (method) => (method === 'getPheadString' ? '{"prdid":"7"}' : 'raw reply'));
    expect(dsbUtils.getPheadString()).toEqual({ prdid: '7' });
    // 'raw reply' is not JSON and would throw if parsed, so getting it back unchanged shows that
    // these two methods do not decode.
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('raw reply');
    expect(dsbUtils.hideLoadingDialog({})).toBe('raw reply');
  });

  it('showVideoAdTip and alipayAuth swallow a failing host; others let it through', () => {
    // The host fails in the same way for the three calls, so the difference lies in the facade:
    // the first two methods catch the error, copyToClipboard() has no try block.
    host = installFakeHost('function', () => {
      throw new Error('host down');
    });
    expect(() => dsbUtils.showVideoAdTip([])).not.toThrow();
    expect(() => dsbUtils.alipayAuth()).not.toThrow();
    expect(() => dsbUtils.copyToClipboard('x')).toThrow('host down');
    // Logged before the try block is entered, so the line is there although the call failed.
    expect(log.log).toHaveBeenCalledWith('调起支付宝授权');
  });
});
