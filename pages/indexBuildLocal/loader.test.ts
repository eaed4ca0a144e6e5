import { settings } from '@/config/settings';
import { request } from '@/utils/request';
import { compatibleHead } from '@/utils/compatibleHead';
import { absolutizeAssetPaths, getServerSideProps1, PageLoadError } from './loader';

vi.mock('@/utils/request', () => ({ request: vi.fn(), MethodType: { GET: 'GET', POST: 'POST' } }));
const requestMock = vi.mocked(request);

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const api = 'http://127.0.0.1:4310';

beforeEach(() => requestMock.mockReset());

describe('page loader, query path', () => {
  it('reads the description from the query, with empty defaults', async () => {
    const { props } = await getServerSideProps1({}, {});
    expect(props).toEqual({ pageInfo: {}, configs: [], isDebug: true, position: null, query: {} });
    const infos = JSON.stringify([{ name: 'module2' }, { name: 'module1' }]);
    const result = await getServerSideProps1({ infos, pageConfig: enc({ title: 'T' }), debug: '1' }, {});
    expect(result.props.configs).toEqual([{ name: 'module2' }, { name: 'module1' }]);
    expect(result.props.pageInfo).toEqual({ title: 'T' });
    expect(result.props.query.debug).toBe('1');
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('decodes a twice-encoded pageConfig twice, and a bare "%" once', async () => {
    const twice = encodeURIComponent(enc({ title: 'a b' }));
    expect((await getServerSideProps1({ pageConfig: twice }, {})).props.pageInfo).toEqual({ title: 'a b' });
    const bare = enc({ title: '100%' });
    expect((await getServerSideProps1({ pageConfig: bare }, {})).props.pageInfo).toEqual({ title: '100%' });
  });

  it.each([
    [{ pageConfig: '%E0%A4%A' }, 'pageConfig has a malformed escape'],
    [{ infos: '[{' }, 'infos is not valid JSON'],
    [{ infos: '{"name":"module2"}' }, 'infos is not a JSON array'],
    [{ pageConfig: enc('text') }, 'pageConfig is not a JSON object'],
  ])('fails malformed input %j with 400', async (query, message) => {
    await expect(getServerSideProps1(query, {})).rejects.toMatchObject({ status: 400, message });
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
  const serverPage = (pageInfo: unknown, configs: unknown) => ({ pageConfig: enc(pageInfo), urlInfo: enc(configs) });

  it('fetches by id (URI-encoded) with the page request headers, ignoring the query description', async () => {
    requestMock.mockResolvedValue(serverPage({ title: 'S' }, [{ name: 'module1' }]));
    const headers = { 'user-agent': 'UA' };
    const { props } = await getServerSideProps1({ infoId: 'a b', infos: '[{"name":"module2"}]' }, headers);
    expect(requestMock).toHaveBeenCalledWith({
      url: '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=a%20b',
      method: 'GET',
      headers,
    });
    expect(props.configs).toEqual([{ name: 'module1' }]);
    expect(props.pageInfo).toEqual({ title: 'S' });
    expect(props.query).toEqual({ infoId: 'a b', infos: '[{"name":"module2"}]' });
  });

  it('sends no page request headers in a local build', async () => {
    requestMock.mockResolvedValue(serverPage({}, []));
    const saved = settings.LOCAL;
    try {
      settings.LOCAL = '1';
      await getServerSideProps1({ infoId: 'x' }, { 'user-agent': 'UA' });
      expect(requestMock.mock.calls[0][0]).not.toHaveProperty('headers');
    } finally {
      settings.LOCAL = saved;
    }
  });

  it('opens an empty page when the call yields nothing', async () => {
    requestMock.mockResolvedValue(undefined);
    const { props } = await getServerSideProps1({ infoId: 'x' }, {});
    expect(props.configs).toEqual([]);
    expect(props.pageInfo).toEqual({});
  });

  it.each([
    ['a failure reply', { success: false, code: 1 }],
    ['unreadable settings', { pageConfig: '{', urlInfo: '[]' }],
    ['a list that is no list', { pageConfig: '{}', urlInfo: '{}' }],
  ])('fails %s with 502', async (_case, reply) => {
    requestMock.mockResolvedValue(reply);
    const error = await getServerSideProps1({ infoId: 'x' }, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PageLoadError);
    expect(error).toMatchObject({ status: 502 });
  });

  it('keeps a server text that does not URI-decode as it is', async () => {
    requestMock.mockResolvedValue({ pageConfig: '{"title":"100%"}', urlInfo: '[]' });
    expect((await getServerSideProps1({ infoId: 'x' }, {})).props.pageInfo).toEqual({ title: '100%' });
  });
});

describe('absolutizeAssetPaths', () => {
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
