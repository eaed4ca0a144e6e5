import { Bridge, pageNavigation } from '@/utils/bridge';
import { resolvePageLink } from '@/utils/pageLink';
import type { BridgeArgs } from '@/utils/bridgeContract';
import { dsbUtils } from '@/utils/dsbUtils';
import { type FakeHost, type HostChannel, installFakeHost } from '@/testing/fakeHost';
import { log } from '@/utils/log';
import { Toast } from '@/utils/toast';
import { toNewPage } from './toNewPage';

const origin = `${window.location.protocol}//${window.location.host}`;
let host: FakeHost | undefined;

beforeEach(() => {
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host?.uninstall();
  host = undefined;
  vi.restoreAllMocks();
});

describe('toNewPage: web addresses and page paths open a web view', () => {
  it.each([
    ['https://pages.example.com/a?b=1', true, 'https://pages.example.com/a?b=1'],
    ['https://pages.example.com/a', false, 'https://pages.example.com/a'],
    ['httpx', true, 'httpx'],
    ['/atelier_pages/weather/ruler', true, `${origin}/atelier_pages/weather/ruler`],
    ['/quickview/atelier_pages/x', false, `${origin}/atelier_pages/x`],
    ['https://cdn.example.com/quickview/atelier_pages/x?a=1', true, `${origin}/atelier_pages/x?a=1`],
    [
      'https://pages.example.com/p?u=/quickview/atelier_pages/x',
      true,
      `https://pages.example.com/p?u=${origin}/atelier_pages/x`,
    ],
  ])('%s (isFull %s)', async (link, isFull, htmlUrl) => {
    host = installFakeHost();
    const launch = vi.spyOn(dsbUtils, 'launchWebview');
    await toNewPage(link, isFull);
    expect(launch).toHaveBeenCalledWith({ htmlUrl, isFullScreen: isFull });
    const [sent] = host.of('launchStageKitPage');
    expect(sent.args.type).toBe('webview');
    expect((sent.args.param as Record<string, unknown>).htmlUrl).toBe(htmlUrl);
  });

  it('isFull defaults to true', async () => {
    host = installFakeHost();
    const launch = vi.spyOn(dsbUtils, 'launchWebview');
    await toNewPage('https://pages.example.com/a');
    expect(launch).toHaveBeenCalledWith({ htmlUrl: 'https://pages.example.com/a', isFullScreen: true });
  });
});

describe('toNewPage: JSON links', () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'two-level host page',
      '{"type":"SignPage","way":"double"}',
      'launchStageKitPage',
      { type: 'ownerJumpProtocol', param: { type: 'SignPage', param: {} } },
    ],
    [
      'one-level host page',
      '{"type":"generalDialog","way":"one","param":{"a":1}}',
      'launchStageKitPage',
      { type: 'generalDialog', param: { a: 1 } },
    ],
    ['direct host call', '{"type":"requestStepCountPermission"}', 'requestStepCountPermission', {}],
    // The walking page's ball misspells `param`: the call goes out with an empty record.
    [
      'direct call, misspelt param',
      '{"type":"requestStepCountPermission", "parmas": {}}',
      'requestStepCountPermission',
      {},
    ],
    [
      'direct call with parameters',
      '{"type":"copyToClipboard","param":{"content":"x"}}',
      'copyToClipboard',
      { content: 'x' },
    ],
  ])('%s', async (_name, link, method, args) => {
    host = installFakeHost();
    await toNewPage(link);
    expect(host.calls).toEqual([{ method, args, json: JSON.stringify(args) }]);
  });

  it('a one-level "wheel" link is stopped by the bridge with a toast', async () => {
    host = installFakeHost();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    await toNewPage('{"type":"wheel","way":"one"}');
    expect(host.calls).toEqual([]);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ msg: '活动升级中...' })));
  });

  it('text that is neither an address, a path nor JSON throws and opens nothing', () => {
    host = installFakeHost();
    expect(() => toNewPage('weather')).toThrow(SyntaxError);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['one-level', '{"type":"webview","way":"one","param":{"htmlUrl":"javascript:alert(1)"}}'],
    ['direct', '{"type":"launchStageKitPage","param":{"type":"webview","param":{"htmlUrl":"javascript:alert(1)"}}}'],
  ])('a %s web view launch on a script address never reaches the host', async (_name, link) => {
    host = installFakeHost();
    await toNewPage(link);
    expect(host.calls).toEqual([]);
  });
});

describe.each<HostChannel>(['prompt', 'function', 'object'])('toNewPage over the %s channel', (channel) => {
  it('sends the web view launch and the host call', async () => {
    host = installFakeHost(channel);
    await toNewPage('https://pages.example.com/a');
    await toNewPage('{"type":"requestStepCountPermission"}');
    expect(host.calls.map((call) => call.method)).toEqual(['launchStageKitPage', 'requestStepCountPermission']);
  });
});

describe('toNewPage without a host', () => {
  it('opens web addresses in this page; host pages and calls do nothing', async () => {
    const go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
    await toNewPage('https://pages.example.com/a');
    await toNewPage('{"type":"SignPage","way":"double"}');
    await toNewPage('{"type":"requestStepCountPermission"}');
    expect(go.mock.calls).toEqual([['https://pages.example.com/a']]);
  });
});

describe('one web view address check on every road to the host', () => {
  const script = 'javascript:alert(1)';
  const launch = (param: unknown) => () => Bridge.call('launch', { param });
  const stageKit = (record: unknown) => () => Bridge.call('launchStageKitPage', record as BridgeArgs);

  it.each<[string, () => unknown]>([
    ['a launch link', () => toNewPage('{"type":"launch","param":{"param":"?htmlUrl=javascript:alert(1)"}}')],
    [
      'a double-way web view link',
      () => toNewPage(`{"type":"webview","way":"double","param":{"htmlUrl":"${script}"}}`),
    ],
    ['a one-way web view link', () => toNewPage(`{"type":"webview","way":"one","param":{"htmlUrl":"${script}"}}`)],
    [
      'a direct launchStageKitPage link',
      () => toNewPage(`{"type":"launchStageKitPage","param":{"type":"webview","param":{"htmlUrl":"${script}"}}}`),
    ],
    ['launchWebview', () => dsbUtils.launchWebview({ htmlUrl: 'data:text/html,<script>alert(1)</script>' })],
    [
      'launchStageKitPage with JSON text',
      () => dsbUtils.launchStageKitPage(`{"type":"webview","param":{"htmlUrl":"${script}"}}`),
    ],
    ['doubleProtocol', () => dsbUtils.doubleProtocol('webview', { htmlUrl: ' vbscript:x' })],
    ['launch: an encoded script address', launch('page?htmlUrl=javascript%3Aalert(1)')],
    ['launch: the address not first in the query', launch('page?t=1&htmlUrl=javascript:alert(1)')],
    ['launch: a second address behind a good one', launch('?htmlUrl=https%3A%2F%2Fx.example&htmlUrl=javascript:x')],
    ['launch: a parameter text without "?"', launch('htmlUrl=javascript:alert(1)')],
    ['launch: a script address behind a "+" read as a space', launch('?htmlUrl=+javascript:alert(1)')],
    ['launch: an escape that does not decode', launch('?htmlUrl=%E0%A4%A')],
    ['a web view launch without an address', stageKit({ type: 'webview', param: {} })],
    ['a web view launch whose record is text', stageKit({ type: 'webview', param: `{"htmlUrl":"${script}"}` })],
    ['a two-level web view without an address', stageKit({ type: 'ownerJumpProtocol', param: { type: 'webview' } })],
    ['a file address from a page on the web', stageKit({ type: 'webview', param: { htmlUrl: 'file:///etc/passwd' } })],
    // Two-level launches nest to any depth; every level is followed.
    [
      'a two-level launch of a two-level web view',
      () =>
        toNewPage(
          `{"type":"ownerJumpProtocol","way":"double","param":{"type":"webview","param":{"htmlUrl":"${script}"}}}`,
        ),
    ],
    [
      'a one-way launch of a two-level web view',
      () =>
        toNewPage(
          `{"type":"ownerJumpProtocol","way":"one","param":{"type":"webview","param":{"htmlUrl":"${script}"}}}`,
        ),
    ],
    [
      'a web view five levels down',
      stageKit(
        [1, 2, 3, 4].reduce<BridgeArgs>((inner) => ({ type: 'ownerJumpProtocol', param: inner }), {
          type: 'webview',
          param: { htmlUrl: script },
        }),
      ),
    ],
    [
      'a two-level launch whose inner record is JSON text',
      stageKit({ type: 'ownerJumpProtocol', param: `{"type":"webview","param":{"htmlUrl":"${script}"}}` }),
    ],
    // Names in any letter case, as a host may read them.
    ['a launch type "WebView"', () => toNewPage(`{"type":"WebView","way":"one","param":{"htmlUrl":"${script}"}}`)],
    [
      'a launch type "WEBVIEW" inside "OwnerJumpProtocol"',
      stageKit({ type: 'OwnerJumpProtocol', param: { type: 'WEBVIEW', param: { htmlUrl: script } } }),
    ],
    ['a member "HtmlUrl"', () => toNewPage(`{"type":"webview","way":"one","param":{"HtmlUrl":"${script}"}}`)],
    [
      'a good "htmlUrl" beside a bad "HTMLURL"',
      stageKit({ type: 'webview', param: { htmlUrl: 'https://x.example', HTMLURL: script } }),
    ],
    ['members "Type" and "Param"', stageKit({ Type: 'webview', Param: { htmlUrl: script } })],
    [
      'the method "LaunchStageKitPage"',
      () => Bridge.call('LaunchStageKitPage', { type: 'webview', param: { htmlUrl: script } }),
    ],
    ['launch: a parameter "HTMLURL="', launch('?HTMLURL=javascript:alert(1)')],
    [
      'launch: a parameter "HtmlUrl=" after a good one',
      launch('?htmlUrl=https%3A%2F%2Fx.example&HtmlUrl=javascript:x'),
    ],
    ['the method "Launch"', () => Bridge.call('Launch', { param: '?htmlUrl=javascript:alert(1)' })],
    // A launch whose parameter is a record (or its JSON text) rather than a query text.
    ['launch with a record parameter', () => toNewPage(`{"type":"launch","param":{"param":{"htmlUrl":"${script}"}}}`)],
    ['launch with a record parameter as JSON text', launch(`{"htmlUrl":"${script}"}`)],
    ['launch with a web view launch record as its parameter', launch({ type: 'webview', param: { htmlUrl: script } })],
    // Decoded until the text is stable: twice, three times, leniently, "+" as a space at any level.
    ['launch: a double-encoded scheme', launch('?htmlUrl=javascript%253Aalert(1)')],
    ['launch: a triple-encoded scheme', launch('?htmlUrl=javascript%25253Aalert(1)')],
    ['a web view with an encoded scheme', stageKit({ type: 'webview', param: { htmlUrl: 'javascript%3Aalert(1)' } })],
    [
      'a web view with a double-encoded scheme',
      stageKit({ type: 'webview', param: { htmlUrl: 'javascript%253Aalert(1)' } }),
    ],
    [
      'an encoded scheme behind a bad escape',
      stageKit({ type: 'webview', param: { htmlUrl: 'javascript%3Aalert(1)%E0' } }),
    ],
    [
      'an encoded "+" that becomes a space',
      stageKit({ type: 'webview', param: { htmlUrl: '%2Bjavascript:alert(1)' } }),
    ],
    ['an encoded tab inside the scheme', stageKit({ type: 'webview', param: { htmlUrl: 'java%09script:alert(1)' } })],
    [
      'an encoded data address',
      launch(`?htmlUrl=${encodeURIComponent(encodeURIComponent('data:text/html,<script>alert(1)</script>'))}`),
    ],
    [
      'an address still decoding after 40 levels',
      stageKit({ type: 'webview', param: { htmlUrl: `https://x.example/%25${'25'.repeat(40)}41` } }),
    ],
  ])('refuses %s: nothing reaches the host', async (_, act) => {
    host = installFakeHost('function');
    await act();
    expect(host.calls).toEqual([]);
    await vi.waitFor(() =>
      expect(log.warn).toHaveBeenCalledWith('web view address not opened', expect.any(String), expect.anything()),
    );
  });

  it.each<[string, () => unknown, string]>([
    ['a launch to a web address', launch('page?htmlUrl=https%3A%2F%2Fx.example%2Fa&t=2'), 'launch'],
    ['a launch without an address', launch('page?t=2'), 'launch'],
    [
      'a double-way web view on the web',
      () => toNewPage('{"type":"webview","way":"double","param":{"htmlUrl":"https://x.example/a"}}'),
      'launchStageKitPage',
    ],
    ['a relative address', () => dsbUtils.launchWebview({ htmlUrl: 'b.html?c=1' }), 'launchStageKitPage'],
    [
      'a two-level web view on the web, two levels down',
      () =>
        toNewPage(
          '{"type":"ownerJumpProtocol","way":"double","param":{"type":"webview","param":{"htmlUrl":"https://x.example/a"}}}',
        ),
      'launchStageKitPage',
    ],
    [
      'a launch type "WebView" on the web',
      stageKit({ type: 'WebView', param: { htmlUrl: 'https://x.example/a' } }),
      'launchStageKitPage',
    ],
    [
      'a launch with a record parameter on the web',
      () => Bridge.call('launch', { param: { htmlUrl: 'https://x.example/a' } }),
      'launch',
    ],
    [
      'web addresses with escapes, "+" and a bare "%"',
      () => dsbUtils.launchWebview({ htmlUrl: 'https://x.example/a?q=a+b%2Bc&u=javascript%3Ax&off=100%' }),
      'launchStageKitPage',
    ],
    [
      'another two-level page, whatever its members',
      () => toNewPage(`{"type":"SignPage","way":"double","param":{"htmlUrl":"${script}"}}`),
      'launchStageKitPage',
    ],
  ])('sends %s', async (_, act, method) => {
    host = installFakeHost('function');
    await act();
    expect(host.calls.map((call) => call.method)).toEqual([method]);
  });

  it("keeps the package exception: a page opened from disk may open the package's files", () => {
    host = installFakeHost('function');
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, protocol: 'file:' });
    dsbUtils.launchWebview({ htmlUrl: 'file:///app/indexBuildLocal/b.html' });
    expect(host.calls).toHaveLength(1);
  });
});

describe('resolvePageLink', () => {
  const page = window.location.href;
  it.each([
    ['https://x.example/a?b=1', 'https://x.example/a?b=1'],
    ['/atelier_pages/x', `${origin}/atelier_pages/x`],
    ['//other.example/x', `${origin}//other.example/x`],
    ['/\\other.example/x', `${origin}/\\other.example/x`],
    ['\\\\other.example/x', `${origin}\\\\other.example/x`],
    [' \t//other.example/x', `${origin}//other.example/x`],
    ['sub/page.html?a=1', new URL('sub/page.html?a=1', page).href],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j means %j', (link, address) => {
    expect(resolvePageLink(link)).toBe(address);
  });

  it.each(['//other.example/x', '/\\other.example/x', '\\\\other.example/x', '\n/\\other.example'])(
    '%j stays on the page origin for the address parser',
    (link) => {
      expect(new URL(String(resolvePageLink(link))).host).toBe(window.location.host);
    },
  );
});
