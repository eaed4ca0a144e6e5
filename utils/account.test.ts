import { getBasePostData, isLogin } from '@/utils/account';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values created by
 * `vi.hoisted`.
 */
const hostPhead = vi.hoisted(() => ({ current: undefined as Record<string, unknown> | undefined }));
vi.mock('@/utils/appInfo', () => ({ AppInfo: { getIns: () => ({ getPhead: () => hostPhead.current }) } }));

describe('isLogin', () => {
  it.each([
    [{ wx_access_token: 'w', access_token: 'a' }, 'w'],
    [{ wx_access_token: '', access_token: 'a' }, 'a'],
    [{ access_token: '' }, ''],
  ])('reads the token of %j', (phead, token) => {
    expect(isLogin(phead)).toBe(token);
  });

  it("falls back to the host's header record, and answers none without one", () => {
    hostPhead.current = { access_token: 'host' };
    expect(isLogin()).toBe('host');
    hostPhead.current = undefined;
    expect(isLogin()).toBeUndefined();
  });
});

describe('getBasePostData', () => {
  it('wraps the header record with numeric flags, in order', () => {
    // Comparing raw text also fixes the member order.
    expect(getBasePostData({ prdid: '1' })).toBe('{"data":{"phead":{"prdid":"1"},"ispage":1},"shandle":0,"handle":0}');
    hostPhead.current = { prdid: '2' };
    expect(JSON.parse(getBasePostData()).data.phead).toEqual({ prdid: '2' });
  });
});
