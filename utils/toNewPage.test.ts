import { pageNavigation } from '@/utils/bridge';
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
  ])('%s (isFull %s)', (link, isFull, htmlUrl) => {
    host = installFakeHost();
    const launch = vi.spyOn(dsbUtils, 'launchWebview');
    toNewPage(link, isFull);
    expect(launch).toHaveBeenCalledWith({ htmlUrl, isFullScreen: isFull });
    const [sent] = host.of('launchStageKitPage');
    expect(sent.args.type).toBe('webview');
    expect((sent.args.param as Record<string, unknown>).htmlUrl).toBe(htmlUrl);
  });

  it('isFull defaults to true', () => {
    host = installFakeHost();
    const launch = vi.spyOn(dsbUtils, 'launchWebview');
    toNewPage('https://pages.example.com/a');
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
  ])('%s', (_name, link, method, args) => {
    host = installFakeHost();
    toNewPage(link);
    expect(host.calls).toEqual([{ method, args, json: JSON.stringify(args) }]);
  });

  it('a one-level "wheel" link is stopped by the bridge with a toast', () => {
    host = installFakeHost();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    toNewPage('{"type":"wheel","way":"one"}');
    expect(host.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ msg: '活动升级中...' }));
  });

  it('text that is neither an address, a path nor JSON throws and opens nothing', () => {
    host = installFakeHost();
    expect(() => toNewPage('weather')).toThrow(SyntaxError);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['one-level', '{"type":"webview","way":"one","param":{"htmlUrl":"javascript:alert(1)"}}'],
    ['direct', '{"type":"launchStageKitPage","param":{"type":"webview","param":{"htmlUrl":"javascript:alert(1)"}}}'],
  ])('a %s web view launch on a script address never reaches the host', (_name, link) => {
    host = installFakeHost();
    toNewPage(link);
    expect(host.calls).toEqual([]);
  });
});

describe.each<HostChannel>(['prompt', 'function', 'object'])('toNewPage over the %s channel', (channel) => {
  it('sends the web view launch and the host call', () => {
    host = installFakeHost(channel);
    toNewPage('https://pages.example.com/a');
    toNewPage('{"type":"requestStepCountPermission"}');
    expect(host.calls.map((call) => call.method)).toEqual(['launchStageKitPage', 'requestStepCountPermission']);
  });
});

describe('toNewPage without a host', () => {
  it('opens web addresses in this page; host pages and calls do nothing', () => {
    const go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
    toNewPage('https://pages.example.com/a');
    toNewPage('{"type":"SignPage","way":"double"}');
    toNewPage('{"type":"requestStepCountPermission"}');
    expect(go.mock.calls).toEqual([['https://pages.example.com/a']]);
  });
});
