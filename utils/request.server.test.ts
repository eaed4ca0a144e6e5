// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '@/config/settings';
import { AppInfo } from '@/utils/appInfo';
import { Bridge } from '@/utils/bridge';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { request } from '@/utils/request';
import { Toast } from '@/utils/toast';
import { UrlOperation } from '@/utils/urlOperation';

// The page loader runs these services on the page server, where there is no page and no host.
describe('services on the page server', () => {
  let server: Server;
  let received: { url?: string; method?: string; headers?: IncomingHttpHeaders }[];
  // Read while the describe body runs, before beforeAll points the shared settings object at the
  // local server, so afterAll has the real value to put back.
  const savedApiHost = settings.apiHost;

  beforeAll(async () => {
    server = createServer((req, res) => {
      received.push({ url: req.url, method: req.method, headers: req.headers });
      res.setHeader('Content-Type', 'application/json');
      // A reply in result form: status 1 and errorcode 0 make it a success without a success flag,
      // so request resolves with the data member alone.
      res.end(
        JSON.stringify({ result: { status: 1, errorcode: 0 }, data: { pageConfig: '%7B%7D', urlInfo: '%5B%5D' } }),
      );
    });
    // Port 0 lets the system pick a free port. It is known once the server listens, so this wait
    // has to come before address() is read for apiHost.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    settings.apiHost = savedApiHost;
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    // A fresh list per test, so the first entry belongs to the running test's own call.
    received = [];
    vi.spyOn(log, 'log').mockImplementation(() => {});
    vi.spyOn(log, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('has no host channel, no origin and no page to show toasts on', () => {
    expect(Bridge.call('getPheadString', {})).toBe('');
    expect(Bridge.call('launchStageKitPage', { type: 'webview', param: { htmlUrl: 'https://x.example.com' } })).toBe(
      '',
    );
    expect(hostUtils.getHost()).toBe('');
    expect(hostUtils.isTest()).toBe(false);
    expect(UrlOperation.getUrlParam('infoId')).toBeNull();
    expect(() => Toast.showToast({ msg: 'x' })).not.toThrow();
    expect(Bridge.call('x', { type: 'wheel' })).toBeUndefined();
  });

  it('fetches a page description signed with the debug records, dropping connection headers', async () => {
    const data = await request({
      url: '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=42',
      method: 'GET',
      headers: {
        'user-agent': 'app/1',
        connection: 'keep-alive',
        'keep-alive': 'timeout=5',
        host: 'page.example.com',
        // Refused by the HTTP client: forwarded, it would fail the call.
        expect: '100-continue',
      },
    });
    expect(data).toEqual({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    const [call] = received;
    expect(call.method).toBe('GET');
    expect(call.url).toBe('/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=42');
    expect(call.headers?.['user-agent']).toBe('app/1');
    // keep-alive and expect are dropped by name, while user-agent passes through. connection and
    // host go unchecked because the HTTP client sends its own.
    expect(call.headers?.['keep-alive']).toBeUndefined();
    expect(call.headers?.expect).toBeUndefined();
    const authorization = JSON.parse(String(call.headers?.authorization));
    expect(authorization.prdId).toBe(settings.debugPhead.prdid);
    // The check covers the signature's shape, 32 lowercase hex digits, and not its value.
    expect(authorization.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(AppInfo.getIns().getAdHead()).toEqual(settings.debugAdHead);
  });

  it('sends header records in any script as ASCII JSON text the server reads back as they were', async () => {
    const saved = settings.debugPhead;
    const world = { phone: '小米 14', brand: 'Xiaomi 😀', channel: '渠道\ud800', packageName: 'com.例子.app\udfff' };
    settings.debugPhead = { ...saved, ...world };
    // mAppInfo is static and outlives a test. It is cleared here so that the changed debug record
    // is taken up, and again in the finally block so that later tests do not see these values.
    AppInfo.mAppInfo = null;
    try {
      await request({ url: '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=1', method: 'GET' });
    } finally {
      settings.debugPhead = saved;
      AppInfo.mAppInfo = null;
    }
    const text = String(received[0]?.headers?.authorization);
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    // One source member can feed several header members: brand comes back as both phoneType and
    // brand, and phone as mobileName.
    expect(JSON.parse(text)).toMatchObject({
      mobileName: world.phone,
      phoneType: world.brand,
      brand: world.brand,
      channel: world.channel,
      packageName: world.packageName,
    });
  });
});
