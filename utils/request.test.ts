// @vitest-environment-options {"url": "https://test.example.com/p/index"}
import { apiUrl } from '@/config/pageSettings';
import { AppInfo } from '@/utils/appInfo';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { ContentType, getClientIp, MethodType, request } from '@/utils/request';

/**
 * Passing this as authorization makes request skip AppInfo.preload and getHeader, so most cases
 * need no host records. The values are longer than four characters, so the log tests can tell a
 * masked value from the full one.
 */
const AUTH = { prdId: '1', token: 'tok-abcdefgh', access_token: 'tok-abcdefgh', signature: '0123456789abcdef' };
const URL_PATH = '/tool-step-service/api/index';

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * A string goes out unchanged, which allows bodies that are broken or too deep to serialize; other
 * values become JSON text. The mock hands out one Response object, and a body can be read once, so
 * call this again before a second request.
 */
function replyWith(body: unknown): void {
  fetchMock.mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body)));
}

/** What the one fetch call sent: address, method, headers, body. */
function sent(): { address: string; init: RequestInit & { headers: Record<string, string> } } {
  // Looks at the first fetch call; when nothing was sent, the destructuring throws and the test
  // fails here.
  const [address, init] = fetchMock.mock.calls[0];
  return { address, init };
}

/** Every logged argument as text, to look for secrets in clear. */
function loggedText(spy: ReturnType<typeof vi.spyOn>): string {
  // An Error has no enumerable members of its own and would serialize as {}. Writing out its
  // message keeps a secret inside an error text visible to the search.
  return JSON.stringify(spy.mock.calls, (_, value) => (value instanceof Error ? value.message : value));
}

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The stubbed fetch is a replaced global and not a spy, so restoreAllMocks would leave it in
  // place.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('request reply forms', () => {
  // The columns are the reply, whether the call yields its data or the whole reply, and whether
  // the success callback runs. Status and success are compared strictly, so '1' and 'true' fail,
  // while code goes through toNum, so "0" passes.
  it.each([
    ['result form without a success flag', { result: { status: 1, errorcode: 0 }, data: 'X' }, 'data', false],
    ['flag form', { success: true, code: 0, data: 'X' }, 'data', true],
    ['flag form with code "0"', { success: true, code: '0', data: 'X' }, 'data', true],
    [
      'result form with a success flag',
      { result: { status: 1, errorcode: 0 }, success: true, data: 'X' },
      'data',
      true,
    ],
    ['flag form with code 1', { success: true, code: 1, data: 'X' }, 'reply', false],
    ['result status as text', { result: { status: '1', errorcode: 0 }, data: 'X' }, 'reply', false],
    ['result errorcode 5', { result: { status: 1, errorcode: 5 }, data: 'X' }, 'reply', false],
    ['success as text', { success: 'true', code: 0, data: 'X' }, 'reply', false],
    ['a JSON value that is no record', null, 'reply', false],
  ])('%s', async (_, reply, outcome, successCalled) => {
    replyWith(reply);
    const order: string[] = [];
    const success = vi.fn(() => order.push('success'));
    const fail = vi.fn(() => order.push('fail'));
    const result = await request({
      url: URL_PATH,
      authorization: AUTH,
      success,
      fail,
      finally: () => order.push('finally'),
    });
    if (outcome === 'data') {
      expect(result).toBe('X');
      expect(fail).not.toHaveBeenCalled();
      // A reply in result form without success: true still resolves with its data, but the success
      // callback is passed over and finally alone runs.
      expect(order).toEqual(successCalled ? ['success', 'finally'] : ['finally']);
      if (successCalled) expect(success).toHaveBeenCalledWith('X');
      // Logged as bounded text: for a small reply, its JSON text.
      expect(log.log).toHaveBeenCalledWith('请求SUCCESS:', apiUrl(URL_PATH), JSON.stringify(reply));
    } else {
      expect(result).toEqual(reply);
      // fail gets the parsed reply itself. That holds for null too: it is valid JSON, so it counts
      // as a failed reply and not as a transport failure.
      expect(fail).toHaveBeenCalledWith(reply);
      expect(order).toEqual(['fail', 'finally']);
      expect(log.log).toHaveBeenCalledWith(
        '请求FAIL:',
        expect.stringContaining(JSON.stringify(apiUrl(URL_PATH))),
        JSON.stringify(reply),
      );
    }
  });
});

describe('request sending', () => {
  beforeEach(() => replyWith({ success: true, code: 0, data: {} }));

  it('POSTs the envelope with its members in order', async () => {
    await request({
      url: URL_PATH,
      authorization: AUTH,
      // Members named like the fixed ones come first here, and still come last in the envelope.
      data: { phead: { old: true }, a: 1 },
      phead: { prdid: '2' },
      otherData: { shandle: '1', x: 2, handle: 1 },
    });
    const { address, init } = sent();
    expect(address).toBe('http://127.0.0.1:4310/tool-step-service/api/index');
    expect(init.method).toBe('POST');
    // The old phead is removed before the new one is added, so a comes first; shandle '1' and
    // handle 1 are likewise dropped and end as "0". The text is compared whole, so a change in
    // member order fails here.
    expect(init.body).toBe('{"data":{"a":1,"phead":{"prdid":"2"}},"x":2,"shandle":"0","handle":"0"}');
  });

  it('sends an envelope of just the empty phead by default', async () => {
    await request({ url: URL_PATH, authorization: AUTH });
    expect(sent().init.body).toBe('{"data":{"phead":{}},"shandle":"0","handle":"0"}');
  });

  it('sends a GET without a body even when data is given', async () => {
    await request({ url: '/p?urlId=7', method: MethodType.GET, authorization: AUTH, data: { a: 1 } });
    const { address, init } = sent();
    expect(address).toBe('http://127.0.0.1:4310/p?urlId=7');
    expect(init.method).toBe('GET');
    // fetch throws for a GET that has a body, so data must not reach init, although the envelope
    // is still built for the log.
    expect(init.body).toBeUndefined();
  });

  it('sends the given authorization as it is, without reading the host records', async () => {
    // The spy lets calls through and serves to show that none were made.
    const getHeader = vi.spyOn(AppInfo, 'getHeader');
    await request({ url: URL_PATH, authorization: AUTH });
    expect(sent().init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: JSON.stringify(AUTH) });
    expect(getHeader).not.toHaveBeenCalled();
  });

  it.each([
    ['Chinese', { prdId: '1', mobileName: '小米 14' }],
    ['emoji', { prdId: '1', brand: '😀', channel: 'a🚀b' }],
    ['lone surrogates', { prdId: '1', qaid: '\ud800', packageName: 'x\udfff' }],
  ])('sends an authorization in %s as ASCII JSON text of the same value', async (_, authorization) => {
    await request({ url: URL_PATH, authorization });
    const header = sent().init.headers.Authorization;
    expect(header).toMatch(/^[\x20-\x7e]*$/);
    // The Headers constructor throws on characters above one byte, as fetch itself would.
    expect(() => new Headers(sent().init.headers)).not.toThrow();
    expect(JSON.parse(header)).toEqual(authorization);
  });

  it('signs with the host records otherwise', async () => {
    // With no authorization option, request still awaits AppInfo.preload before it calls this
    // mocked getHeader.
    vi.spyOn(AppInfo, 'getHeader').mockReturnValue({ Authorization: '{"prdId":"9"}' });
    await request({ url: URL_PATH, contentType: ContentType.FormUrlencoded });
    expect(sent().init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: '{"prdId":"9"}',
    });
  });

  it('lets later headers override earlier ones, whatever their letter case', async () => {
    await request({
      url: URL_PATH,
      authorization: AUTH,
      headers: {
        'content-type': 'text/plain',
        authorization: '{"caller":1}',
        'x-forwarded-for': '10.0.0.1',
        accept: ['a/b', 'c/d'],
        'user-agent': undefined,
        host: 'page.example.com',
        connection: 'keep-alive',
        'keep-alive': 'timeout=5',
      },
      IP: '203.0.113.7',
    });
    // The caller's content-type and authorization replace the defaults and keep their own letter
    // case. The accept list is joined with a comma and a space, the undefined user-agent and the
    // connection headers are skipped, and IP is set last, so it wins over the forwarded
    // x-forwarded-for.
    expect(sent().init.headers).toEqual({
      'content-type': 'text/plain',
      authorization: '{"caller":1}',
      accept: 'a/b, c/d',
      'x-forwarded-for': '203.0.113.7',
    });
  });

  it('fails before sending, without callbacks, when no header can be built', async () => {
    // getHeader runs ahead of the try block in request, so its error rejects the promise instead
    // of going to fail and finally.
    vi.spyOn(AppInfo, 'getHeader').mockImplementation(() => {
      throw new Error('no phead');
    });
    const fail = vi.fn();
    const done = vi.fn();
    await expect(request({ url: URL_PATH, fail, finally: done })).rejects.toThrow('no phead');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('request transport failures', () => {
  // The second column is a function because fetchMock does not exist yet when the table is built;
  // beforeEach creates it later. The third is the error class that fail and the log line must
  // show.
  it.each([
    ['no response', () => fetchMock.mockRejectedValue(new TypeError('fetch failed')), TypeError],
    ['a body that is not JSON', () => replyWith('<html>busy</html>'), SyntaxError],
  ])('%s: fail gets the failure, the result is nothing', async (_, arrange, kind) => {
    arrange();
    const fail = vi.fn();
    const done = vi.fn();
    expect(await request({ url: URL_PATH, authorization: AUTH, fail, finally: done })).toBeUndefined();
    expect(fail).toHaveBeenCalledWith(expect.any(kind));
    expect(done).toHaveBeenCalledOnce();
    expect(log.error).toHaveBeenCalledWith(
      'CATCH-ERROR:',
      expect.stringMatching(`^${kind.name}: `),
      apiUrl(URL_PATH),
      expect.anything(),
    );
    expect(log.error).toHaveBeenCalledWith('网络繁忙，请稍后再试');
  });

  it('keeps the busy line out of the log with hideToast', async () => {
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    await request({ url: URL_PATH, authorization: AUTH, hideToast: true });
    // The CATCH-ERROR line is still written, so one call remains out of the usual two.
    expect(log.error).toHaveBeenCalledOnce();
  });

  // undefined and 0 both read as 0 and fall back to the default of 10000 ms, so a limit of 0 does
  // not mean an immediate failure. The text '2500' is converted to a number.
  it.each([
    [undefined, 10000],
    [0, 10000],
    [500, 500],
    ['2500', 2500],
  ])('maxTimeout %j: fails after %i ms and ignores the late reply', async (maxTimeout, limit) => {
    vi.useFakeTimers();
    let answer: (response: Response) => void = () => {};
    // A promise executor runs at once, so answer is the real resolver as soon as this line is
    // done. The mock ignores the abort signal, which lets a reply arrive after the limit.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const success = vi.fn();
    const fail = vi.fn();
    const done = vi.fn();
    // With authorization given, request starts its timer before its first await, so the limit
    // counts from this call.
    const pending = request({ url: URL_PATH, authorization: AUTH, maxTimeout, success, fail, finally: done });
    // The two steps pin the limit exactly: nothing at 499 ms for a limit of 500, failure at 500.
    // The async variants also let promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeUndefined();
    expect(fail).toHaveBeenCalledWith(new Error('request timeout'));
    expect(done).toHaveBeenCalledOnce();
    // By now the timeout has won the race, so this valid reply must change nothing: the counts
    // below stay at one fail, one finally and no success.
    answer(new Response('{"success":true,"code":0,"data":1}'));
    await vi.runAllTimersAsync();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind once the reply is in', async () => {
    vi.useFakeTimers();
    replyWith({ success: true, code: 0, data: 1 });
    await request({ url: URL_PATH, authorization: AUTH });
    // Without the clearTimeout in fetchText, the default timer would still be waiting here after
    // the reply.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('request log', () => {
  // The page address set for this test environment is what makes hostUtils.isTest() true, and so
  // turns the request lines on.
  it('writes the address and the parameters in a test environment, secrets masked', async () => {
    // A failed call also writes the authorization to the error log, so masking is checked on both
    // logs at once.
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    const ids = {
      deviceId: 'dev-123456',
      signatureD: 'sgD-123456',
      signatureI: 'sgI-123456',
      signatureWebD: 'web-12345',
    };
    await request({
      url: URL_PATH,
      authorization: { ...AUTH, ...ids },
      phead: { access_token: 'tok-abcdefgh', prdid: '1', phoneid: 'phn-123456', ...ids },
    });
    expect(log.log).toHaveBeenCalledWith('请求URL:', apiUrl(URL_PATH));
    expect(log.log).toHaveBeenCalledWith('请求参数:', expect.anything(), expect.anything());
    const everything = loggedText(vi.mocked(log.log)) + loggedText(vi.mocked(log.error));
    expect(everything).not.toContain('tok-abcdefgh');
    expect(everything).not.toContain('0123456789abcdef');
    // Finding the masked form shows that the member was logged and cut, not simply left out. Four
    // characters stay, so 'dev-123456' becomes 'dev-***'.
    expect(everything).toContain('tok-***');
    expect(everything).toContain('0123***');
    for (const id of [...Object.values(ids), 'phn-123456']) {
      expect(everything).not.toContain(id);
      expect(everything).toContain(`${id.slice(0, 4)}***`);
    }
  });

  // The nested bodies are written as ready text because serializing a value that deep recurses and
  // can exhaust the stack. The log line has to get by without such a full serialization.
  it.each([
    [
      'a reply whose data nests 100,000 deep',
      `{"success":true,"code":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
    ],
    [
      'a failure record nesting 100,000 deep',
      `{"success":false,"code":1,"msg":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
    ],
    ['a failure record of 1 MB', JSON.stringify({ success: false, code: 1, msg: 'x'.repeat(1_000_000) })],
  ])('logs %s as a short line', async (_, body) => {
    replyWith(body);
    await request({ url: URL_PATH, authorization: AUTH });
    const lines = vi.mocked(log.log).mock.calls.filter(([label]) => label === '请求SUCCESS:' || label === '请求FAIL:');
    expect(lines).toHaveLength(1);
    for (const value of lines[0].slice(1)) expect(typeof value === 'string' && value.length < 400).toBe(true);
  });

  it('describes a thrown value of any kind in a short CATCH-ERROR line', async () => {
    // A rejection need not be an Error; this plain record with 100,000 entries must come out as
    // the start of its JSON text, ended by an ellipsis.
    fetchMock.mockRejectedValue({ reason: Array.from({ length: 100_000 }, () => 'x') });
    await request({ url: URL_PATH, authorization: AUTH });
    const [line] = vi.mocked(log.error).mock.calls.filter(([label]) => label === 'CATCH-ERROR:');
    expect(line[1]).toMatch(/^\{"reason":\["x","x",.*…$/);
    expect(String(line[1]).length).toBeLessThan(400);
  });

  it('writes no request lines outside a test environment', async () => {
    // The mock overrides the test page address. A failed reply is used because it would otherwise
    // write the 请求FAIL line as well.
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    replyWith({ success: false, code: 1 });
    await request({ url: URL_PATH, authorization: AUTH });
    expect(log.log).not.toHaveBeenCalled();
  });
});

describe('request callbacks', () => {
  it('lets a failing success callback reach the caller without running finally twice', async () => {
    replyWith({ success: true, code: 0, data: 1 });
    const fail = vi.fn();
    const done = vi.fn();
    const success = () => {
      throw new Error('caller bug');
    };
    await expect(request({ url: URL_PATH, authorization: AUTH, success, fail, finally: done })).rejects.toThrow(
      'caller bug',
    );
    expect(fail).not.toHaveBeenCalled();
    // The callback throws after the try block and before options.finally is reached, so finally
    // does not run at all and the error rejects the promise.
    expect(done).not.toHaveBeenCalled();
  });
});

describe('getClientIp', () => {
  // The last column says whether the log line for several entries is due. Text is split at commas
  // without trimming, so the second row keeps its leading space; the list in the third row is
  // joined without one.
  it.each([
    [{ 'x-forwarded-for': '203.0.113.7' }, '203.0.113.7', false],
    [{ 'x-forwarded-for': '198.51.100.1, 203.0.113.7' }, ' 203.0.113.7', true],
    [{ 'x-forwarded-for': ['198.51.100.1', '203.0.113.7'] }, '203.0.113.7', true],
    [{}, undefined, false],
  ])('%o gives %j', (headers, expected, logged) => {
    expect(getClientIp(headers)).toBe(expected);
    if (logged) expect(log.log).toHaveBeenCalledWith('用户Ip大于1');
    else expect(log.log).not.toHaveBeenCalled();
  });
});
