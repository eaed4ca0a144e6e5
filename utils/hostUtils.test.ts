// @vitest-environment-options {"url": "https://pages.example.com/p/index?x=1"}
import { settings } from '@/config/settings';
import { getPrefixPath, getPublicPath, hostUtils, isLocalOrigin, isTestOrigin, pageOrigin } from '@/utils/hostUtils';
import { log } from '@/utils/log';

describe('environment tests on the origin', () => {
  // The rows sit close to the edges of the rules: 'abtest' counts as test while 'abctest' and a
  // deeper subdomain do not, and 172.16 and 172.20 are local while 172.17 is not. The 192.1680 row
  // separates the two answers, being test but not local.
  it.each([
    // origin, isTest, isLocal
    ['https://test.example.com', true, false],
    ['http://test.example.com', true, false],
    ['https://a.b.test.example.com', false, false],
    ['https://abtest.example.com', true, false],
    ['https://abctest.example.com', false, false],
    ['http://localhost:3000', true, true],
    ['http://192.168.1.5:8080', true, true],
    ['http://192.1680.1.5', true, false],
    ['http://172.16.0.2', true, true],
    ['http://172.20.0.2', true, true],
    ['http://172.17.0.2', false, false],
    ['http://127.0.0.1:4310', false, false],
    ['https://pages.example.com', false, false],
    ['', false, false],
  ])('%s: test %s, local %s', (origin, test, local) => {
    expect(isTestOrigin(origin)).toBe(test);
    expect(isLocalOrigin(origin)).toBe(local);
  });

  it('reads the current page origin', () => {
    expect(pageOrigin()).toBe('https://pages.example.com');
    expect(hostUtils.isTest()).toBe(false);
    expect(hostUtils.isLocal()).toBe(false);
  });
});

describe('hosts', () => {
  // Puts back the log and the `isTest` stub, which would otherwise carry over into later cases.
  afterEach(() => vi.restoreAllMocks());

  it('getHost logs and returns the origin', () => {
    const spy = vi.spyOn(log, 'log').mockImplementation(() => {});
    // The protocol argument has no effect: the origin comes from the page alone.
    expect(hostUtils.getHost('https:')).toBe('https://pages.example.com');
    expect(spy).toHaveBeenCalledWith('=========当前域名', 'https://pages.example.com');
  });

  it('getCurrentHost appends to the page path', () => {
    // Only the origin and pathname are used, so the page's '?x=1' does not appear in the result.
    expect(hostUtils.getCurrentHost('x')).toBe('https://pages.example.com/p/index/x');
  });

  it('getCdnHost is empty', () => {
    expect(hostUtils.getCdnHost()).toBe('');
  });

  // An undefined protocol takes the 'http:' default, while '' and false bypass that default and,
  // being falsy, fall back to the page's own 'https:'.
  it.each([
    [undefined, false, 'http://brand.example.com', 'http://company.example.com'],
    ['https:', false, 'https://brand.example.com', 'https://company.example.com'],
    ['', false, 'https://brand.example.com', 'https://company.example.com'],
    [false, true, 'https://test-brand.example.com', 'https://test-company.example.com'],
    [undefined, true, 'http://test-brand.example.com', 'http://test-company.example.com'],
  ] as const)('protocol %j, test %s', (protocol, test, orb, tq) => {
    // The host builder calls `isTest` through the class, so replacing it there switches both hosts
    // without changing the page address.
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(test);
    expect(hostUtils.getOrbHost(protocol)).toBe(orb);
    expect(hostUtils.getTqHost(protocol)).toBe(tq);
  });
});

describe('asset paths', () => {
  // The settings object is shared and changed in place by these cases, so its values are copied
  // before any of them runs and written back after each.
  const saved = { LOCAL: settings.LOCAL, SERV_ENV: settings.SERV_ENV, assetPrefix: settings.assetPrefix };
  afterEach(() => Object.assign(settings, saved));

  it.each([
    // LOCAL, SERV_ENV, flag, result
    ['', '', false, ''],
    ['', '', true, '../a'],
    ['', 'release', false, '/quickview'],
    ['', 'release', true, '/quickview../prod/a'],
    ['', 'test', true, '/quickview../test/a'],
    ['1', 'test', true, '../a'],
    ['', 'staging', true, '../a'],
  ])('LOCAL %j, SERV_ENV %j, joined %s gives %s', (LOCAL, SERV_ENV, joined, expected) => {
    Object.assign(settings, { LOCAL, SERV_ENV, assetPrefix: '..' });
    // For 'release' with joining on, the folder and path form '/prod/a', the asset prefix makes it
    // '../prod/a', and '/quickview' goes in front. With joining off the path is ignored and only
    // the first part is returned.
    expect(hostUtils.getToolCdnHost(joined, '/a')).toBe(expected);
  });

  it('prefixes package paths with the asset prefix', () => {
    settings.assetPrefix = '..';
    expect(getPrefixPath('/a/b')).toBe('../a/b');
    expect(getPublicPath('/a/b')).toBe('../a/b');
    // Changing the prefix between calls shows that it is read at each call, not kept from the
    // first.
    settings.assetPrefix = '';
    expect(getPrefixPath('/a/b')).toBe('/a/b');
  });
});
