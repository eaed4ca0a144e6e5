// @vitest-environment node
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '@/config/settings';
import { compatibleHead } from '@/utils/compatibleHead';
import { log } from '@/utils/log';
import { createStandin } from '../../dev/standin/standin';
import { absolutizeAssetPaths, getServerSideProps1, MAX_DEPTH, PageLoadError } from './loader';

// The loader runs on the page server; its configuration server here is the project's stand-in on a
// loopback port, which also plays the misbehaving servers (ids "standin-…").

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const api = 'http://127.0.0.1:4310';
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

let server: Server;
/** Configuration calls the server received, and a replacement answer for the next ones. */
let calls: IncomingMessage[];
let answer: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
const saved = { ...settings };
let origin: string;

beforeAll(async () => {
  server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standin = createStandin(origin);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    calls.push(req);
    (answer ?? standin.handle)(req, res);
  });
  settings.apiHost = origin;
});
afterAll(() => {
  settings.apiHost = saved.apiHost;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  calls = [];
  answer = undefined;
  Object.assign(settings, { configCacheTtl: 0, configStaleMaxAge: 0, configReplyMaxBytes: 2 * 1024 * 1024 });
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(settings, { ...saved, apiHost: origin });
});

async function failure(query: Record<string, string>, headers = {}): Promise<PageLoadError> {
  const error = await getServerSideProps1(query, headers).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PageLoadError);
  return error as PageLoadError;
}

/** Resolves once every connection that carried a configuration call has been closed. */
function callsClosed(): Promise<unknown> {
  return Promise.all(
    calls.map((req) => req.socket.destroyed || new Promise((resolve) => req.socket.once('close', resolve))),
  );
}

describe('page loader, query path', () => {
  it('reads the description from the query, with empty defaults', async () => {
    const { props } = await getServerSideProps1({}, {});
    expect(props).toEqual({ pageInfo: {}, configs: [], isDebug: true, position: null, query: {} });
    const infos = JSON.stringify([{ name: 'module2' }, { name: 'module1' }]);
    const result = await getServerSideProps1({ infos, pageConfig: enc({ title: 'T' }), debug: '1' }, {});
    expect(result.props.configs).toEqual([{ name: 'module2' }, { name: 'module1' }]);
    expect(result.props.pageInfo).toEqual({ title: 'T' });
    expect(result.props.query.debug).toBe('1');
    expect(calls).toEqual([]);
  });

  it('decodes a twice-encoded pageConfig twice, and a bare "%" once', async () => {
    const twice = encodeURIComponent(enc({ title: 'a b' }));
    expect((await getServerSideProps1({ pageConfig: twice }, {})).props.pageInfo).toEqual({ title: 'a b' });
    const bare = enc({ title: '100%' });
    expect((await getServerSideProps1({ pageConfig: bare }, {})).props.pageInfo).toEqual({ title: '100%' });
  });

  it.each([
    ['a malformed escape', { pageConfig: '%E0%A4%A' }, 'pageConfig has a malformed escape'],
    ['infos that is no JSON', { infos: '[{' }, 'infos is not valid JSON'],
    ['infos that is no list', { infos: '{"name":"module2"}' }, 'infos is not a JSON array'],
    ['pageConfig that is no record', { pageConfig: enc('text') }, 'pageConfig is not a JSON object'],
    ['infos nested 4,500 deep', { infos: nested(4500) }, `infos nests deeper than ${MAX_DEPTH}`],
    ['infos one level too deep', { infos: `[${nested(MAX_DEPTH)}]` }, `infos nests deeper than ${MAX_DEPTH}`],
    [
      'pageConfig nested 4,500 deep',
      { pageConfig: encodeURIComponent(`{"a":${nested(4500)}}`) },
      `pageConfig nests deeper than ${MAX_DEPTH}`,
    ],
    [
      'a twice-encoded pageConfig one level too deep',
      { pageConfig: encodeURIComponent(encodeURIComponent(`{"a":${nested(MAX_DEPTH)}}`)) },
      `pageConfig nests deeper than ${MAX_DEPTH}`,
    ],
  ])('fails %s with 400', async (_case, query, message) => {
    await expect(getServerSideProps1(query, {})).rejects.toMatchObject({ status: 400, message });
  });

  it(`accepts nesting ${MAX_DEPTH} deep`, async () => {
    const { props } = await getServerSideProps1(
      { infos: nested(MAX_DEPTH), pageConfig: enc({ a: JSON.parse(nested(MAX_DEPTH - 1)) }) },
      {},
    );
    expect(props.configs).toHaveLength(1);
  });

  it('isDebug follows SERV_ENV and LOCAL', async () => {
    const saved = { SERV_ENV: settings.SERV_ENV, LOCAL: settings.LOCAL };
    try {
      Object.assign(settings, { SERV_ENV: 'release', LOCAL: '' });
      expect((await getServerSideProps1({}, {})).props.isDebug).toBe(false);
      Object.assign(settings, { LOCAL: '1' });
      expect((await getServerSideProps1({}, {})).props.isDebug).toBe(true);
    } finally {
      Object.assign(settings, saved);
    }
  });
});

describe('page loader, server path', () => {
  const SHIPPED = '209d6a48a814f2e6a5ed6939aed603e5';

  it('fetches by id (URI-encoded), ignoring the query description', async () => {
    const { props } = await getServerSideProps1(
      { infoId: SHIPPED, infos: '[{"name":"module2"}]' },
      { 'user-agent': 'UA' },
    );
    expect(calls[0].url).toBe(`/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=${SHIPPED}`);
    expect(props.configs.length).toBeGreaterThan(0);
    expect(props.configs).not.toContainEqual({ name: 'module2' });
    expect(JSON.stringify(props.pageInfo)).toContain(`${settings.cdnHost}/web_static_assets/`);
    await getServerSideProps1({ infoId: 'a b' }, {}).catch(() => {});
    expect(calls[1].url).toMatch(/urlId=a%20b$/);
  });

  // A caller's own headers: identity (A's token), connection-level ones the HTTP client refuses.
  const callerHeaders = {
    authorization: '{"prdId":"155053","activityChannel":"1","access_token":"token-of-A"}',
    phead: '{"prdid":"155053"}',
    'user-agent': 'UA',
    expect: '100-continue',
    connection: 'upgrade',
    upgrade: 'websocket',
    te: 'trailers',
    'transfer-encoding': 'chunked',
    'content-length': '5',
    host: 'evil.example.com',
    'keep-alive': 'timeout=1',
    cookie: 'session=A',
    'x-forwarded-for': '203.0.113.9',
  };

  it.each([
    // Shared replies (the default): the call carries the server's own signed record, nothing of the caller.
    { perCaller: false, local: '', sent: [] },
    // Per-caller replies: the identity headers and the user agent, and still nothing else.
    { perCaller: true, local: '', sent: ['authorization', 'phead', 'user-agent'] },
    // A local build sends no page request headers at all.
    { perCaller: true, local: '1', sent: [] },
  ])(
    'forwards only the allowed caller headers (per caller: $perCaller, local: $local)',
    async ({ perCaller, local, sent }) => {
      Object.assign(settings, { configPerCaller: perCaller, LOCAL: local });
      const { props } = await getServerSideProps1({ infoId: SHIPPED }, callerHeaders);
      expect(props.configs.length).toBeGreaterThan(0);
      const received = calls[0].headers;
      for (const [name, value] of Object.entries(callerHeaders)) {
        if (sent.includes(name)) expect(received[name]).toBe(value);
        else expect(received[name], name).not.toBe(value);
      }
      // Without the caller's, the record signed with the server's own header records goes along.
      if (!sent.includes('authorization'))
        expect(JSON.parse(String(received.authorization)).access_token).not.toBe('token-of-A');
    },
  );

  it('keeps a server text that does not URI-decode as it is', async () => {
    answer = (_, res) =>
      res.end(JSON.stringify({ success: true, code: 0, data: { pageConfig: '{"title":"100%"}', urlInfo: '[]' } }));
    expect((await getServerSideProps1({ infoId: 'x' }, {})).props.pageInfo).toEqual({ title: '100%' });
  });

  it.each([
    ['an unknown id', 'no-such-page', 502, 'the configuration server has no page "no-such-page"'],
    ['a refusal', 'standin-refused', 502, 'the configuration server has no page "standin-refused"'],
    ['unreadable settings', 'standin-unreadable', 502, 'module list is not valid JSON'],
    ['a list nested 4,500 deep', 'standin-deep', 502, `module list nests deeper than ${MAX_DEPTH}`],
    ['a reply that is not JSON', 'standin-garbled', 502, 'the configuration server did not answer JSON'],
    ['a 200 MB reply', 'standin-flood', 502, 'the configuration reply is larger than 2097152 bytes'],
  ])('answers %s with %s', async (_case, infoId, status, message) => {
    expect(await failure({ infoId })).toMatchObject({ status, message });
  });

  it('stops reading a reply past its size limit and closes its connection', async () => {
    const written = new Promise<number>((resolve) =>
      server.once('request', (req: IncomingMessage) =>
        req.socket.once('close', () => resolve(req.socket.bytesWritten)),
      ),
    );
    settings.configReplyMaxBytes = 100_000;
    expect(await failure({ infoId: 'standin-flood' })).toMatchObject({ status: 502 });
    await callsClosed();
    // What the server got out before the connection closed: socket buffers, not 200 MB.
    expect(await written).toBeLessThan(20 * 1024 * 1024);
  });

  it('does not wait for a reply that announces more than the limit', async () => {
    answer = (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 3 * 1024 * 1024 });
      res.write('{');
    };
    expect(await failure({ infoId: 'x' })).toMatchObject({ status: 502, message: expect.stringContaining('larger') });
    await callsClosed();
  });

  it("keeps the configuration server's own message for the log", async () => {
    answer = (_, res) => res.end('{"success":false,"code":500,"msg":"database down"}');
    const error = await failure({ infoId: 'x' });
    expect(error.message).not.toContain('database down');
    expect(error.cause).toMatchObject({ msg: 'database down' });
  });

  it('answers an unreachable configuration server with 502', async () => {
    settings.apiHost = 'http://127.0.0.1:9';
    expect(await failure({ infoId: 'x' })).toMatchObject({
      status: 502,
      message: 'the configuration server is unreachable',
    });
  });

  it.each([
    ['hangs', 'standin-hang'],
    ['drips a byte every 5 s', 'standin-drip'],
  ])('answers a server that %s with 504 after 10 s and closes its connection', async (_case, infoId) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const pending = failure({ infoId });
    await once(server, 'request');
    await vi.advanceTimersByTimeAsync(9999);
    expect(calls[0].socket.destroyed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ status: 504, message: 'the configuration server did not answer in time' });
    await callsClosed();
  });

  it('frees every connection of 100 concurrent requests to a hanging server', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = Array.from({ length: 100 }, () => failure({ infoId: 'standin-hang' }));
    while (calls.length < 100) await once(server, 'request');
    await vi.advanceTimersByTimeAsync(10000);
    expect(new Set((await Promise.all(pending)).map((e) => e.status))).toEqual(new Set([504]));
    await callsClosed();
  });
});

describe('configuration cache', () => {
  let count = 0;
  let ID: string;
  const load = () => getServerSideProps1({ infoId: ID }, {});
  beforeEach(() => {
    // Each test asks for an id of its own, so that it starts with nothing cached.
    ID = `599a8c2437d27f3413fd1f8b93c82eac${++count}`;
    answer = (_, res) =>
      res.end(
        JSON.stringify({ success: true, code: 0, data: { pageConfig: enc({}), urlInfo: enc([{ name: 'module2' }]) } }),
      );
    vi.useFakeTimers({ toFake: ['Date'] });
    Object.assign(settings, { configCacheTtl: 1000, configStaleMaxAge: 5000 });
  });

  it('serves one reply per id for its lifetime, then asks again', async () => {
    const first = await load();
    vi.advanceTimersByTime(999);
    expect(await load()).toEqual(first);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(2);
    await load();
    expect(calls).toHaveLength(2);
  });

  it('makes one call for concurrent requests of one id', async () => {
    const pages = await Promise.all(Array.from({ length: 20 }, load));
    expect(calls).toHaveLength(1);
    expect(new Set(pages.map((page) => JSON.stringify(page.props)))).toHaveProperty('size', 1);
  });

  it('parses a reply once and shares it frozen, so that no request can change the next one', async () => {
    const first = await load();
    expect(() => {
      first.props.configs.length = 0;
    }).toThrow(TypeError);
    expect(() => {
      (first.props.configs[0] as Record<string, unknown>).name = 'module1';
    }).toThrow(TypeError);
    const second = await load();
    expect(second.props.configs).toBe(first.props.configs);
    expect(second.props.configs).toEqual([{ name: 'module2' }]);
  });

  it('names the reply a page was made from: one version for its lifetime, a new one after a refresh', async () => {
    const first = await load();
    expect(first.reply).toMatchObject({ key: ID, expiresAt: Date.now() + 1000 });
    vi.advanceTimersByTime(500);
    expect((await load()).reply?.version).toBe(first.reply?.version);
    vi.advanceTimersByTime(501);
    expect((await load()).reply?.version).toBeGreaterThan(first.reply?.version ?? Number.POSITIVE_INFINITY);
  });

  it('keeps replies per caller when they are per caller, and shared when not', async () => {
    // The reply echoes the identity it was asked with, as a configuration server answering per caller may.
    answer = (req, res) => {
      const token = JSON.parse(String(req.headers.authorization)).access_token ?? '';
      const list = enc([{ name: 'module1', title: `record of ${token}` }]);
      res.end(JSON.stringify({ success: true, code: 0, data: { pageConfig: enc({}), urlInfo: list } }));
    };
    const caller = (token: string) => ({ authorization: JSON.stringify({ prdId: '155053', access_token: token }) });
    const titles = async () =>
      Promise.all(
        [caller('A'), caller('B'), {}].map(async (headers) => {
          const { props } = await getServerSideProps1({ infoId: ID }, headers);
          return (props.configs[0] as { title: string }).title;
        }),
      );
    // Shared: A's token never reaches the call, so B and a caller without identity cannot see it.
    expect(await titles()).toEqual(Array(3).fill('record of '));
    expect(calls).toHaveLength(1);
    settings.configPerCaller = true;
    ID += '-per-caller';
    expect(await titles()).toEqual(['record of A', 'record of B', 'record of ']);
    expect(await titles()).toEqual(['record of A', 'record of B', 'record of ']);
    expect(calls).toHaveLength(4);
  });

  it("cannot be made to fail a shared refresh by one caller's own headers", async () => {
    const first = await load();
    answer = (_, res) =>
      res.end(
        JSON.stringify({ success: true, code: 0, data: { pageConfig: enc({}), urlInfo: enc([{ name: 'module1' }]) } }),
      );
    vi.advanceTimersByTime(1001);
    // Past the lifetime, the first request to arrive carries "Expect" (which the HTTP client refuses).
    const { props } = await getServerSideProps1({ infoId: ID }, { expect: '100-continue', connection: 'close' });
    expect(props.configs).toEqual([{ name: 'module1' }]);
    expect(props.configs).not.toEqual(first.props.configs);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('does not keep failures', async () => {
    const good = answer;
    answer = (_, res) => res.end('not json');
    await failure({ infoId: ID });
    answer = good;
    await load();
    expect(calls).toHaveLength(2);
  });

  it('serves the last good reply while refreshing fails, for a bounded time', async () => {
    const good = await load();
    answer = (_, res) => res.destroy();
    // Past its lifetime, the refresh fails: the last good reply is served and a warning logged.
    vi.advanceTimersByTime(1001);
    expect((await load()).props).toEqual(good.props);
    expect(log.warn).toHaveBeenCalledWith('配置接口失败，沿用旧配置', ID, 'the configuration server is unreachable');
    // It is not asked again until the reply's next lifetime ends.
    expect((await load()).props).toEqual(good.props);
    expect(calls).toHaveLength(2);
    vi.advanceTimersByTime(1001);
    expect((await load()).props).toEqual(good.props);
    expect(calls).toHaveLength(3);
    // 6 s after it was fetched (lifetime 1 s + 5 s), the failure is answered.
    vi.advanceTimersByTime(4000);
    expect(await failure({ infoId: ID })).toMatchObject({ status: 502 });
  });

  it('asks the configuration server for every request when its lifetime is 0', async () => {
    settings.configCacheTtl = 0;
    await Promise.all([load(), load()]);
    await load();
    expect(calls).toHaveLength(3);
  });
});

describe('absolutizeAssetPaths', () => {
  beforeEach(() => {
    settings.apiHost = api;
  });

  it.each([
    ['"/rivetimg/module/a.png"', `"${api}/rivetimg/module/a.png"`],
    ['"https://img.example.cn/rivetimg/a.png"', '"https://img.example.cn/rivetimg/a.png"'],
    ['"/quickview/web_static_assets/x/b.png"', `"${api}/web_static_assets/x/b.png"`],
    [
      '"https://cdn.example.cn/quickview/web_static_assets/b.png"',
      '"https://cdn.example.cn/quickview/web_static_assets/b.png"',
    ],
    // An absolute address stays whole even when its host does not end in "cn".
    [`"${api}/rivetimg/a.png"`, `"${api}/rivetimg/a.png"`],
    ['"/rivetimg/a.png","/rivetimg/b.png"', `"${api}/rivetimg/a.png","${api}/rivetimg/b.png"`],
  ])('%s → %s', (text, expected) => {
    expect(absolutizeAssetPaths(text)).toBe(expected);
  });
});

describe('identity header and ad position', () => {
  it('reads authorization before phead and sets ua', () => {
    const headers = { authorization: '{"prdId":"1"}', phead: '{"prdId":"2"}', 'user-agent': 'UA' };
    expect(compatibleHead(headers)).toEqual({ prdId: '1', ua: 'UA' });
    expect(compatibleHead({ phead: '{"prdId":"2"}' })).toEqual({ prdId: '2', ua: undefined });
    expect(compatibleHead({})).toBeUndefined();
  });

  it.each([
    [{ authorization: '{"prdId":"155053","activityChannel":"1"}' }, 40024],
    [{ authorization: '{"prdid":"155054","activityChannel":1}' }, 30006],
    [{ phead: '{"prdId":"128000","activityChannel":"2"}' }, null],
    [{}, null],
  ])('headers %j give position %s', async (headers, position) => {
    expect((await getServerSideProps1({}, headers)).props.position).toBe(position);
  });

  it.each(['{bad', '"text"'])('fails a malformed identity header %s with 400', async (value) => {
    await expect(getServerSideProps1({}, { authorization: value })).rejects.toMatchObject({ status: 400 });
  });
});
