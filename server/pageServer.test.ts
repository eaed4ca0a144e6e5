// @vitest-environment node
import { createServer, get as httpGet, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { attachPreviewMembers, markKeepable, previewMembersOf, serverEntryLink } from '../pages/serverEntryLink';
import { callerPosition } from '../pages/indexBuildLocal/position';
import { finishedAnswer } from './finishedResponse';
import { KEPT_MAX_BYTES, KEPT_MAX_ENTRIES } from './keptPages';
import { createMetrics } from './metrics';
import { createPageServer, RENDER_PLACES } from './pageServer';
import { PREVIEW_FORM_MAX_BYTES } from './previewForm';

// The framework is played by a small handler that renders as the page program does: it names the
// configuration reply it used (one per page id, a version and an end of lifetime the test controls),
// and writes the caller's position, the reply's version and its own render count into the page.

interface Reply {
  /**
   * Part of a kept page's key: a new version makes the next lookup miss, and the page kept for the
   * old version is no longer asked for.
   */
  version: number;
  expiresAt: number;
  /**
   * The status the page answers with; 200 when absent.
   */
  status?: number;
}

/**
 * Read from two sides: `fakeFramework` renders from it, and `replyStatus` tells the page server
 * from it which reply is current. A test that changes it changes both at once.
 */
let replies: Map<string, Reply>;
/**
 * Counts every call of `fakeFramework`. A request that leaves it unchanged was answered without
 * the handler, which is how the tests tell a hit from a render.
 */
let renders: number;
let server: Server;
let base: string;
let pageServer: ReturnType<typeof createPageServer>;

/**
 * The render count closes each page, so two equal texts come from the same render, and a test can
 * tell which render a text came from.
 */
function fakeFramework(req: IncomingMessage, res: ServerResponse): void {
  renders++;
  const url = new URL(req.url ?? '/', 'http://x');
  // The path `/indexBuildLocal/walk` splits into an empty string, `indexBuildLocal` and `walk`, so
  // the id is at index 2.
  const id = decodeURIComponent(url.pathname.split('/')[2] ?? '');
  const position = callerPosition(req.headers);
  if (id === 'preview') {
    const members = previewMembersOf(req) ?? {};
    // A preview has no configuration reply to take a lifetime from: it uses the `previewExpires`
    // member, in milliseconds, or else ten seconds from now.
    markKeepable(res, { kind: 'preview', expiresAt: Number(members.previewExpires ?? Date.now() + 10_000) });
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      `<html>${'x'.repeat(2000)} preview ${members.infos} query ${url.search} position ${position} #${renders}</html>`,
    );
    return;
  }
  const reply = replies.get(id);
  // Without a reply the answer goes out unmarked, still with status 200, so nothing says how long
  // it could be kept.
  if (reply)
    markKeepable(res, { kind: 'page', reply: { key: id, version: reply.version, expiresAt: reply.expiresAt } });
  res.statusCode = reply?.status ?? 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', "script-src 'self'");
  // Written in two pieces, as a streamed render is.
  res.write(`<html>${'x'.repeat(2000)} page ${id} `);
  res.end(`reply ${reply?.version} position ${position} #${renders}</html>`);
}

beforeEach(async () => {
  replies = new Map();
  renders = 0;
  // An expired reply counts as none, so `lookupKey` gives no key and the page is rendered. The
  // entries are stored under bare page ids, so the tests that expect hits rely on the
  // configuration's cache key being the id, with or without an identity.
  serverEntryLink().replyStatus = (key) => {
    const reply = replies.get(key);
    return reply && reply.expiresAt > Date.now() ? { key, ...reply } : undefined;
  };
  pageServer = createPageServer(fakeFramework, createMetrics());
  server = createServer(pageServer.listener);
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // so `base` is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // `close` calls back only when the last connection has ended, and `fetch` may hold its
  // connections open for reuse; they are cut first so that the wait ends.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  // The link object outlives the server of one test. `createMetrics` sets `observeConfigCall` on
  // it and the setup above sets `replyStatus`; both are removed so that no later test meets them.
  delete serverEntryLink().replyStatus;
  delete serverEntryLink().observeConfigCall;
});

/**
 * The identity header is a JSON object. The token differs per product, yet it is not part of a
 * kept page's key, which holds only the position derived from the headers.
 */
const identity = (prdId: string, activityChannel: string) => ({
  authorization: JSON.stringify({ prdId, activityChannel, access_token: `token-${prdId}` }),
});
const get = (path: string, headers: Record<string, string> = {}) => fetch(base + path, { headers });
const text = async (path: string, headers: Record<string, string> = {}) => (await get(path, headers)).text();

describe('kept pages', () => {
  it('answers each caller position with its own page, rendered once per position', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    const callers = [
      { headers: identity('155053', '1'), position: 40024 },
      { headers: identity('128000', '1'), position: 80033 },
      // Same product on another channel: no position, like a caller without identity.
      { headers: identity('155053', '5'), position: null },
      { headers: {}, position: null },
    ];
    // Four callers in three rounds make twelve requests. In the first round the first three
    // callers miss, and the fourth already finds the page kept for position null; the two later
    // rounds only hit.
    for (let round = 0; round < 3; round++) {
      for (const { headers, position } of callers) {
        // The space after the position ends the number, so a longer one with the same start would
        // not match.
        expect(await text('/indexBuildLocal/walk', headers)).toContain(`position ${position} `);
      }
    }
    // Three positions, three renders; every later request was answered from memory.
    expect(renders).toBe(3);
  });

  it('keeps the finished response: status, headers with the policy, body, and its gzip form', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    const first = await get('/indexBuildLocal/walk');
    const body = await first.text();
    const hit = await get('/indexBuildLocal/walk', { 'accept-encoding': 'gzip' });
    expect(renders).toBe(1);
    expect(hit.status).toBe(200);
    expect(hit.headers.get('content-security-policy')).toBe("script-src 'self'");
    expect(hit.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(hit.headers.get('vary')).toBe('Accept-Encoding');
    // fetch decodes gzip itself; the raw bytes are checked through a plain request below.
    expect(await hit.text()).toBe(body);
    // The plain client leaves the body as it was sent, so both the encoding header and the
    // compressed bytes can be checked.
    const raw = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve) => {
      const req = httpGet(
        `${base}/indexBuildLocal/walk`,
        { headers: { 'accept-encoding': 'gzip, br' } },
        (res: IncomingMessage) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }));
        },
      );
      req.end();
    });
    expect(raw.encoding).toBe('gzip');
    expect(gunzipSync(raw.bytes).toString()).toBe(body);
    // Kept in its gzip form alone: a caller that takes no gzip gets it inflated.
    const plainHit = await new Promise<{ encoding?: string; vary?: string; text: string }>((resolve) => {
      // This client sends no `Accept-Encoding` of its own, unlike `fetch`. `Vary` must still be
      // there, since a cache on the way has to know that the answer depends on that header.
      httpGet(`${base}/indexBuildLocal/walk`, (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      });
    });
    expect(plainHit).toEqual({ encoding: undefined, vary: 'Accept-Encoding', text: body });
    // `fetch` offers gzip by itself, so the headers are those of the gzip form, while a HEAD
    // answer has no body.
    const head = await fetch(`${base}/indexBuildLocal/walk`, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-encoding'), await head.text()]).toEqual([200, 'gzip', '']);
    expect(renders).toBe(1);
  });

  it('keys by the whole address: another query member is another page', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    for (const path of ['/indexBuildLocal/walk', '/indexBuildLocal/walk?debug=1', '/indexBuildLocal/walk?x=1']) {
      await text(path);
      await text(path);
    }
    // Six requests for three addresses: the second request for each one hits. Even a member the
    // page makes no use of, such as `x`, gives a key of its own.
    expect(renders).toBe(3);
  });

  it('shows a changed description once its reply has been refreshed, and drops pages at its end', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    expect(await text('/indexBuildLocal/walk')).toContain('reply 1 ');
    // The reply is refreshed with a changed description: the next request renders from it.
    replies.set('walk', { version: 2, expiresAt: Date.now() + 60_000 });
    expect(await text('/indexBuildLocal/walk')).toContain('reply 2 ');
    // The count `#2` shows that this text is the second render again, now from memory; the `<`
    // after it rules out a longer number.
    expect(await text('/indexBuildLocal/walk')).toContain('reply 2 position null #2<');
    // Past the reply's lifetime (nothing cached any more), every request is made afresh.
    replies.set('walk', { version: 2, expiresAt: Date.now() - 1 });
    await text('/indexBuildLocal/walk');
    await text('/indexBuildLocal/walk');
    expect(renders).toBe(4);
  });

  it.each([400, 403, 502, 504])('never keeps a %s answer', async (status) => {
    // The reply is current and the answer is marked, so only the status check in `keep` stands
    // between these answers and the cache.
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000, status });
    expect((await get('/indexBuildLocal/walk')).status).toBe(status);
    expect((await get('/indexBuildLocal/walk')).status).toBe(status);
    expect(renders).toBe(2);
  });

  it('renders, and keeps nothing, for a malformed identity header', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    // A framework that would let it be kept: the entry itself must not, since it cannot know the position.
    const fakeWithRefusal = createPageServer((_req, res) => {
      renders++;
      markKeepable(res, { kind: 'page', reply: { key: 'walk', version: 1, expiresAt: Date.now() + 60_000 } });
      res.end('400: the identity header is not a JSON object');
    }, createMetrics());
    const other = createServer(fakeWithRefusal.listener);
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(other.address() as AddressInfo).port}/indexBuildLocal/walk`;
    await fetch(url, { headers: { authorization: '{bad' } }).then((r) => r.text());
    await fetch(url, { headers: { authorization: '{bad' } }).then((r) => r.text());
    // The teardown after each test closes only the shared `server`, so this one is closed here.
    other.closeAllConnections();
    other.close();
    expect(renders).toBe(2);
  });

  it(`stays within ${KEPT_MAX_ENTRIES} pages and ${KEPT_MAX_BYTES} bytes over 10,000 distinct keys`, () => {
    const body = 'a'.repeat(13_300);
    const mark = { kind: 'page', reply: { key: 'k', version: 1, expiresAt: Date.now() + 60_000 } } as const;
    // Pages go straight into the cache, without HTTP. The first one counts 13,300 for its body, 10
    // for the five characters of `key 0` and 512 of overhead, 13,822 in all; its headers, 28
    // characters as JSON, are counted once for all pages that share them.
    for (let i = 0; i < 10_000; i++) {
      pageServer.kept.keep(
        `key ${i}`,
        { status: 200, headers: { 'content-type': 'text/html' }, body, gzip: false },
        mark,
      );
      // Checked after each page, so going over the bound for a moment would show as well.
      expect(pageServer.kept.bytes).toBeLessThanOrEqual(KEPT_MAX_BYTES);
    }
    expect(pageServer.kept.size).toBeLessThanOrEqual(KEPT_MAX_ENTRIES);
    // Large pages: the byte bound is the one that holds.
    const large = 'b'.repeat(1024 * 1024);
    for (let i = 0; i < 200; i++) {
      pageServer.kept.keep(`large ${i}`, { status: 200, headers: {}, body: large, gzip: false }, mark);
    }
    expect(pageServer.kept.bytes).toBeLessThanOrEqual(KEPT_MAX_BYTES);
    expect(pageServer.kept.size).toBeLessThan(64);
    // 10,200 pages of 13 kB and more: a loaded machine needs longer than the default limit.
  }, 30_000);

  it('counts headers that pages share once, and headers of their own with every page', () => {
    const mark = { kind: 'page', reply: { key: 'k', version: 1, expiresAt: Date.now() + 60_000 } } as const;
    // The policy has 11 + 20 × 54 = 1,091 characters. As JSON with its name it stays well below
    // the 4,096 up to which a header set is shared.
    const policy = `script-src ${"'sha256-QOod5js6fmgqLY20iE0Y4n+XLN/zwQMSdeEYYfK1MfA=' ".repeat(20)}`;
    const keep = (key: string, csp: string) =>
      pageServer.kept.keep(
        key,
        { status: 200, headers: { 'content-security-policy': csp }, body: 'c'.repeat(100), gzip: false },
        mark,
      );
    for (let i = 0; i < 1000; i++) keep(`same ${i}`, policy);
    const shared = pageServer.kept.bytes;
    // Each page counts its 100 characters of body, 512 of overhead and its short key, about
    // 629,000 for all of them with the shared policy. Counting the policy with each page would
    // alone pass this limit of 1,091,000.
    expect(shared).toBeLessThan(1000 * policy.length);
    // More distinct header sets than are shared: beyond those, each page counts its own.
    for (let i = 0; i < 1000; i++) keep(`own ${i}`, `${policy} ${i}`);
    expect(pageServer.kept.bytes - shared).toBeGreaterThan(900 * policy.length);
    // One page has shared headers and the other its own; both must read back with the policy they
    // were kept with.
    expect(pageServer.kept.get('same 999')?.headers['content-security-policy']).toBe(policy);
    expect(pageServer.kept.get('own 999')?.headers['content-security-policy']).toBe(`${policy} 999`);
  });

  it('holds 10,000 pages of 14 kB in their gzip form, each counted for the bytes it holds', () => {
    const mark = { kind: 'page', reply: { key: 'k', version: 1, expiresAt: Date.now() + 60_000 } } as const;
    const markup = '<div class="module"><span>City Walk</span></div>'.repeat(200);
    let held = 0;
    for (let i = 0; i < 10_000; i++) {
      // About 4 kB that does not compress, as the page's data and hashes do not.
      const data = randomBytes(3000).toString('base64');
      const page = Buffer.from(`<html>${markup}<script>${data}</script></html>`);
      const answer = finishedAnswer({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: page,
      });
      // Sums the compressed bodies alone. The cache also counts keys, headers and overhead, so its
      // figure must come out higher.
      held += answer.body.length;
      pageServer.kept.keep(`/indexBuildLocal/walk?k=${i}`, answer, mark);
    }
    // All keys differ, so the exact count shows that no page was pushed out to make room for
    // another.
    expect(pageServer.kept.size).toBe(10_000);
    expect(held).toBeLessThan(pageServer.kept.bytes);
    expect(pageServer.kept.bytes).toBeLessThanOrEqual(KEPT_MAX_BYTES);
  }, 30_000);
});

describe('previews', () => {
  const form = (members: Record<string, string>) => new URLSearchParams(members).toString();
  // The address carries `debug=1` while the description is in the body; a form can therefore be
  // compared with a query that has the same members followed by `debug=1`.
  const post = (body: string, type = 'application/x-www-form-urlencoded') =>
    fetch(`${base}/indexBuildLocal/preview?debug=1`, { method: 'POST', headers: { 'content-type': type }, body });

  it('renders a repeated address once, and a new description at once', async () => {
    const first = `/indexBuildLocal/preview?${form({ pageConfig: '{}', infos: '[{"name":"module2"}]' })}`;
    const second = `/indexBuildLocal/preview?${form({ pageConfig: '{}', infos: '[{"name":"module1"}]' })}`;
    // The left request finishes before the right one starts, so the second finds the first one's
    // page. The texts could not be equal otherwise, as each render writes its own number.
    expect(await text(first)).toBe(await text(first));
    expect(await text(second)).toContain('preview [{"name":"module1"}]');
    expect(renders).toBe(2);
  });

  it('hands the description to the page beside the address, from the query or a POST form alike', async () => {
    // The title has both a space and a plus sign, which form encoding writes as `+` and `%2B`; the
    // query and the form must be read alike for the two requests to share a page.
    const members = { pageConfig: '{"title":"a b+c"}', infos: '[{"name":"module2"}]', previewToken: 't' };
    const fromQuery = await text(`/indexBuildLocal/preview?${form(members)}&debug=1`);
    // The handler sees only `?debug=1`: the description reaches it through `previewMembersOf` and
    // is no longer in the address.
    expect(fromQuery).toContain('preview [{"name":"module2"}] query ?debug=1 ');
    // The same members as a form: the same page, answered from memory.
    expect(await (await post(form(members))).text()).toBe(fromQuery);
    expect(renders).toBe(1);
  });

  it.each([
    { body: 'infos=%5B%5D', type: 'application/json', status: 415 },
    { body: `infos=${'a'.repeat(PREVIEW_FORM_MAX_BYTES)}`, type: undefined, status: 413 },
  ])('answers a form it cannot take with $status and a message', async ({ body, type, status }) => {
    const answer = await post(body, type);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toMatch(new RegExp(`^${status}: a preview form`));
    // The refusal comes before the handler is called, so a form that cannot be taken costs no
    // render.
    expect(renders).toBe(0);
  });

  it('keeps a preview no longer than its token is valid', async () => {
    // Only `Date` is faked. The requests are real and need working timers, while the cache reads
    // `Date.now` and so follows the faked clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const path = `/indexBuildLocal/preview?${form({ infos: '[]', previewExpires: String(Date.now() + 1000) })}`;
      await text(path);
      // The clock stands still between these steps, so the page is kept for exactly 1,000 ms. At
      // 999 it is still answered from memory; two more give 1,001, past its end, and it is
      // rendered again.
      vi.advanceTimersByTime(999);
      await text(path);
      expect(renders).toBe(1);
      vi.advanceTimersByTime(2);
      await text(path);
      expect(renders).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not read preview members from another request', () => {
    const req = {} as IncomingMessage;
    // The members belong to the request object they were attached to, so a second, equally empty
    // object has none.
    attachPreviewMembers(req, { infos: '[]' });
    expect(previewMembersOf({} as IncomingMessage)).toBeUndefined();
    expect(previewMembersOf(req)).toEqual({ infos: '[]' });
  });
});

describe('renders under load', () => {
  it(`renders at most ${RENDER_PLACES} at once, answers the waiting ones from memory, and lets probes pass`, async () => {
    let inFlight = 0;
    let most = 0;
    // The executor of the promise below runs at once and replaces this empty function, so
    // `release` ends the wait from then on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each render stops at `held`, so the renders pile up as far as the page server lets them and
    // `most` records the peak.
    const slow = createPageServer(async (req, res) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await held;
      inFlight--;
      fakeFramework(req, res);
    }, createMetrics());
    const other = createServer(slow.listener);
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      const preview = `${at}/indexBuildLocal/preview?infos=%5B%5D`;
      const pages = Array.from({ length: 12 }, () => fetch(preview).then((r) => r.text()));
      // Letting the renders go before the places are full would make the peak depend on timing.
      await vi.waitFor(() => expect(inFlight).toBe(RENDER_PLACES));
      // Readiness and metrics do not wait for the renders.
      expect((await fetch(`${at}/ready`)).status).toBe(200);
      // The twelve page requests count as in flight even while they wait for a place; the
      // thirteenth is the metrics request itself.
      expect(await (await fetch(`${at}/metrics`)).text()).toContain('page_requests_in_flight 13');
      release();
      const texts = await Promise.all(pages);
      expect(new Set(texts).size).toBeLessThanOrEqual(RENDER_PLACES);
      // Requests for the same address that are rendering at the same time are not merged, so each
      // place renders once. The requests that waited then find a kept page and add no render.
      expect([renders, most]).toEqual([RENDER_PLACES, RENDER_PLACES]);
    } finally {
      // Also runs when a check fails before `release`; the requests still held would otherwise
      // keep their connections open.
      other.closeAllConnections();
      other.close();
    }
  });
});

describe('readiness and metrics', () => {
  it('answers ready until stopping, then 503, without the framework', async () => {
    const ready = await get('/ready');
    expect([ready.status, await ready.text()]).toEqual([200, 'ready']);
    // Stopping changes what readiness answers but leaves the server listening, so the next request
    // still gets its 503. Closing the server is a separate step of the process.
    pageServer.stop();
    const stopping = await get('/ready');
    expect([stopping.status, await stopping.text(), stopping.headers.get('connection')]).toEqual([
      503,
      'stopping',
      'close',
    ]);
    expect(renders).toBe(0);
  });

  it('counts requests by kind and status, kept-page hits and misses, renders and configuration calls', async () => {
    replies.set('walk', { version: 1, expiresAt: Date.now() + 60_000 });
    await text('/indexBuildLocal/walk');
    await text('/indexBuildLocal/walk');
    await text('/indexBuildLocal/preview?infos=%5B%5D');
    // Calls the hook that `createMetrics` put on the link during setup, the way a loader reports a
    // call: seconds first, then the outcome.
    serverEntryLink().observeConfigCall?.(0.02, 'ok');
    const metrics = await text('/metrics');
    // Two page requests give one miss and one hit, so only one render is timed although both are
    // counted as answered. The single request in flight is the one reading these metrics.
    for (const line of [
      'page_requests_total{kind="page",status="200"} 2',
      'page_requests_total{kind="preview",status="200"} 1',
      'page_cache_lookups_total{kind="page",result="miss"} 1',
      'page_cache_lookups_total{kind="page",result="hit"} 1',
      'page_render_duration_seconds_count{kind="page"} 1',
      'page_config_call_duration_seconds_count{outcome="ok"} 1',
      'page_requests_in_flight 1',
    ]) {
      expect(metrics).toContain(line);
    }
  });
});
