/*
 * Covers the page's identity service: fetching and caching the host's two header records, finding
 * the device id, building the signed `Authorization` text and stripping plain ids from it. Most
 * cases install a fake host first and then call `AppInfo`, which reads the host at the first
 * `getIns()` and keeps the replies in static fields. Those fields are reset before each case, so
 * the order of installing and first use decides what a case sees. The last group reloads the
 * modules to start without ciphers loaded.
 */
import { createHash } from 'node:crypto';
import { settings } from '@/config/settings';
import { AppInfo, maskSecret } from '@/utils/appInfo';
import '@/utils/ciphers';
import { Crypto } from '@/utils/crypto';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';

/**
 * Derived from the debug record's encrypted id rather than written out, so the expectations follow
 * the settings when they change.
 */
const DEVICE_ID = Crypto.decrypt(String(settings.debugPhead.signatureWebD));

/** A host answering the two header methods from `replies`, counting its calls. */
function installHost(replies: { phead?: unknown; adHead?: unknown }): string[] {
  // The caller gets this same array, so it keeps filling as later calls reach the host.
  const calls: string[] = [];
  // A missing reply becomes empty text, a string goes out as it is (which allows replies that are
  // not JSON), and anything else is serialised. So `{}` is a real, empty record, while leaving a
  // reply out means the host answered nothing.
  const text = (value: unknown) =>
    value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  window._dsbridge = (method: string) => {
    calls.push(method);
    if (method === 'getPheadString') return text(replies.phead);
    if (method === 'getAdheadString') return text(replies.adHead);
    return '';
  };
  return calls;
}

function authorization(token?: string): Record<string, unknown> {
  return JSON.parse(AppInfo.getHeader(token).Authorization);
}

beforeEach(() => {
  // With the instance gone, the next `getIns()` asks the host again; the other three fields would
  // otherwise carry records or an id over from the case before.
  AppInfo.mAppInfo = null;
  AppInfo.phead = undefined;
  AppInfo.adHead = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete window._dsbridge;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppInfo header records', () => {
  it('fetches both records once per page', () => {
    const calls = installHost({ phead: { prdid: '1', access_token: 'secret-token-1' }, adHead: { prdId: '1' } });
    expect(AppInfo.getIns()).toBe(AppInfo.getIns());
    // Two `getIns()` calls, yet each method was asked once, the public record first.
    expect(calls).toEqual(['getPheadString', 'getAdheadString']);
    expect(AppInfo.getIns().getPhead()).toEqual({ prdid: '1', access_token: 'secret-token-1' });
    expect(AppInfo.getIns().getAdHead()).toEqual({ prdId: '1' });
  });

  it('logs the replies with the token masked', () => {
    installHost({ phead: { prdid: '1', access_token: 'secret-token-1' }, adHead: {} });
    AppInfo.getIns();
    expect(log.log).toHaveBeenCalledWith('请求头', '{"prdid":"1","access_token":"secr***"}', '{}');
  });

  it('logs the replies with the device ids masked', () => {
    const ids = {
      phoneid: 'plain-id-1',
      signatureD: 'sigD-abcdef',
      signatureI: 'sigI-abcdef',
      signatureWebD: 'web-abcdef',
    };
    installHost({ phead: { prdid: '1', ...ids }, adHead: { deviceId: 'plain-id-2', signatureWebD: 'web-2-abcdef' } });
    AppInfo.getIns();
    const logged = JSON.stringify(vi.mocked(log.log).mock.calls);
    // Two checks per id: the full value appears nowhere in the log, and its masked form does.
    // Without the second, a record that was never logged would pass as well.
    for (const id of [...Object.values(ids), 'plain-id-2', 'web-2-abcdef']) {
      expect(logged).not.toContain(id);
      expect(logged).toContain(`${id.slice(0, 4)}***`);
    }
  });

  it('falls back to the debug records on empty replies', () => {
    // Both replies are empty text, not empty records; that is what brings in the debug records.
    installHost({});
    const ins = AppInfo.getIns();
    expect(ins.getPhead()).toEqual(settings.debugPhead);
    expect(ins.getAdHead()).toEqual(settings.debugAdHead);
  });

  it('ends start-up silently on a reply that is not JSON, keeping what was stored', () => {
    // The public record is parsed and stored before the ad record fails, which is why the first
    // survives and the second stays undefined.
    installHost({ phead: { prdid: '2' }, adHead: '<html>' });
    const ins = AppInfo.getIns();
    expect(ins.getPhead()).toEqual({ prdid: '2' });
    expect(ins.getAdHead()).toBeUndefined();
  });

  it.each([
    [true, settings.debugPhead],
    [false, undefined],
  ])('a reload with an empty reply in a test environment (%s) gives %o', (test, expected) => {
    installHost({ phead: { prdid: '3' } });
    const ins = AppInfo.getIns();
    // Swapping the host changes nothing by itself: the instance keeps its records until a getter
    // is called with `true`.
    installHost({});
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(test);
    expect(ins.getPhead(true)).toEqual(expected);
    // At start-up the empty ad reply had given the debug record; outside a test environment the
    // reload clears it rather than keeping the old value.
    expect(ins.getAdHead(true)).toEqual(test ? settings.debugAdHead : undefined);
  });

  it('a reload takes the fresh reply and fails on one that is not JSON', () => {
    installHost({ phead: { prdid: '3' } });
    const ins = AppInfo.getIns();
    installHost({ phead: { prdid: '4' }, adHead: 'nope' });
    expect(ins.getPhead(true)).toEqual({ prdid: '4' });
    // The same kind of reply is swallowed at start-up, but a reload passes the parse error on, so
    // callers that force a reload have to expect it.
    expect(() => ins.getAdHead(true)).toThrow(SyntaxError);
  });
});

describe('AppInfo.getDecryptAndroId', () => {
  // The ad record's `deviceId` wins over the public `phoneid`; an empty one counts as missing.
  it.each([
    [{ phoneid: 'p-1' }, { deviceId: 'a-1' }, 'a-1'],
    [{ phoneid: 'p-1' }, { deviceId: '' }, 'p-1'],
  ])('returns a plain id unchanged with the warning (%o, %o)', (phead, adHead, expected) => {
    installHost({ phead: { ...phead, signatureWebD: settings.debugPhead.signatureWebD }, adHead });
    const decrypt = vi.spyOn(Crypto, 'decrypt');
    expect(AppInfo.getDecryptAndroId()).toBe(expected);
    expect(log.warn).toHaveBeenCalledWith('还存在未剔除的明文设备号');
    // An encrypted id is present too, so this shows that a plain id ends the search before any
    // decryption.
    expect(decrypt).not.toHaveBeenCalled();
  });

  it('decrypts once, answers from the cache, and decrypts anew when forced', () => {
    installHost({ phead: { signatureWebD: settings.debugPhead.signatureWebD }, adHead: {} });
    // The spy still runs the real decryption and only counts the calls.
    const decrypt = vi.spyOn(Crypto, 'decrypt');
    expect(AppInfo.getDecryptAndroId()).toBe(DEVICE_ID);
    expect(AppInfo.getDecryptAndroId()).toBe(DEVICE_ID);
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect(AppInfo.getDecryptAndroId(undefined, true)).toBe(DEVICE_ID);
    expect(decrypt).toHaveBeenCalledTimes(2);
  });

  it('prefers the given id, then the ad header, then the public header', () => {
    const own = Crypto.encrypt('own-id');
    const ad = Crypto.encrypt('ad-id');
    installHost({ phead: { signatureWebD: Crypto.encrypt('phead-id') }, adHead: { signatureWebD: ad } });
    // Both calls force a fresh look, so a cached id cannot answer in place of the source being
    // tested.
    expect(AppInfo.getDecryptAndroId(own, true)).toBe('own-id');
    expect(AppInfo.getDecryptAndroId(undefined, true)).toBe('ad-id');
  });

  it('gives "" when the host holds no id at all', () => {
    // `{}` is a reply, so no debug record, with its encrypted id, steps in here.
    installHost({ phead: { prdid: '1' }, adHead: {} });
    expect(AppInfo.getDecryptAndroId()).toBe('');
    // The empty answer is not cached, so an id that arrives with a later reload can still be
    // found.
    expect(AppInfo.cacheDecryptAndroidId).toBeUndefined();
  });

  it('lets an id that does not decrypt fail to the caller', () => {
    installHost({ phead: { signatureWebD: 'AAAAAAAAAAAAAAAAAAAAAA==' }, adHead: {} });
    expect(() => AppInfo.getDecryptAndroId()).toThrow();
  });
});

describe('AppInfo.getHeader', () => {
  // The expected order of the members; comparing it with `Object.keys` checks position as well as
  // presence. `signatureD` is absent here because it is sent only when it has a value.
  const MEMBERS = [
    'prdId',
    'prdid',
    'deviceId',
    'timestamp',
    'signature',
    'signatureI',
    'platform',
    'version',
    'sysVersion',
    'phoneType',
    'activityChannel',
    'currentChannel',
    'appVersion',
    'appVersionCode',
    'versionCode',
    'mobileName',
    'token',
    'imei',
    'adPlatform',
    'cversion',
    'cversionname',
    'sys',
    'brand',
    'channel',
    'access_token',
    'qaid',
    'unimportantId',
    'packageName',
  ];

  it('signs with the time of the record and the decrypted device id', () => {
    vi.useFakeTimers();
    // The signature covers the timestamp, so the clock must stand still for the expected hash to
    // be computable.
    vi.setSystemTime(1_700_000_000_123);
    installHost({});
    const record = authorization();
    // The whole text, separators included, is URI-encoded and then hashed with MD5. The host sends
    // nothing here, so the debug record supplies both the product id and the device id.
    const text = `prdId=${settings.debugPhead.prdid}&deviceId=${DEVICE_ID}&timestamp=1700000000123&key=${settings.KEY}`;
    expect(record.timestamp).toBe(1_700_000_000_123);
    expect(record.signature).toBe(createHash('md5').update(encodeURIComponent(text)).digest('hex'));
  });

  it.each([
    ['', MEMBERS],
    ['sd', ['signatureD', ...MEMBERS]],
  ])('with signatureD %j the members are in the order the server reads', (signatureD, members) => {
    // The plain `phoneid` is needed for `deviceId` to be among the members; without a plain id
    // that member is left out.
    installHost({ phead: { ...settings.debugPhead, phoneid: 'p-1', signatureD }, adHead: settings.debugAdHead });
    // When present, `signatureD` goes in front of all the others, not at the end.
    expect(Object.keys(authorization())).toEqual(members);
  });

  it('maps the host records and keeps their JSON types', () => {
    // Chosen to hit the fallbacks: the empty `brand` takes `vendor`, while `phoneType` stays
    // empty, and null `phone` and `imei` become empty text. The numeric `sys` stays a number in
    // both members it fills.
    installHost({
      phead: {
        prdid: '155053',
        phoneid: 'p-9',
        platform: 'android',
        sys: 13,
        brand: '',
        vendor: 'V',
        channel: '5',
        cversionname: '3.2.1',
        cversion: '321',
        phone: null,
        imei: null,
        adPlatform: 1,
        qaid: 'q',
        packageName: 'pkg',
      },
      adHead: { versionCode: 321, currentChannel: '8' },
    });
    expect(authorization()).toMatchObject({
      prdId: '155053',
      prdid: '155053',
      deviceId: 'p-9',
      signatureI: '',
      platform: 'android',
      version: '1.0.0',
      sysVersion: 13,
      phoneType: '',
      activityChannel: '5',
      currentChannel: '8',
      appVersion: '3.2.1',
      appVersionCode: '321',
      versionCode: 321,
      mobileName: '',
      imei: '',
      adPlatform: 1,
      cversion: '321',
      cversionname: '3.2.1',
      sys: 13,
      brand: 'V',
      channel: '5',
      qaid: 'q',
      unimportantId: '',
      packageName: 'pkg',
    });
  });

  it('leaves out members the host does not send and writes null as null', () => {
    installHost({
      phead: { prdid: '1', signatureWebD: settings.debugPhead.signatureWebD, platform: null },
      adHead: {},
    });
    // The raw text is searched because a member that is undefined disappears from JSON, while one
    // that is null is written out.
    const text = AppInfo.getHeader().Authorization;
    expect(text).not.toContain('"deviceId"');
    expect(text).not.toContain('"versionCode"');
    expect(text).toContain('"platform":null');
  });

  it.each([
    ['', '', ''],
    ['', '7', '7'],
    ['9', '7', '9'],
  ])('activity channel %j with public channel %j gives %j', (activityChannel, channel, expected) => {
    // An empty activity channel in the ad record falls back to the public record's `channel`.
    installHost({ phead: { prdid: '1', channel, phoneid: 'p' }, adHead: { activityChannel } });
    expect(authorization().activityChannel).toBe(expected);
  });

  it.each([
    ['host-token', 'given', 'host-token'],
    ['', 'given', 'given'],
    ['', undefined, ''],
  ])('host token %j with given token %j fills both token members with %j', (access_token, given, expected) => {
    // The host's token wins; the argument only fills in when that is empty, and an empty string is
    // the last resort.
    installHost({ phead: { prdid: '1', phoneid: 'p', access_token }, adHead: {} });
    const record = authorization(given);
    expect([record.token, record.access_token]).toEqual([expected, expected]);
  });

  // Device names, brands and channels in any script; a lone surrogate as a host may send it.
  const WORLD = {
    prdid: '155053',
    phoneid: 'p-1',
    phone: '小米 14',
    brand: 'Xiaomi 😀',
    vendor: '',
    channel: '渠道\ud800',
    qaid: '\udfff尾',
    packageName: 'com.例子.app',
    cversionname: '3.2.1 ✓',
    access_token: 'tök€n',
  };

  it('writes the record as ASCII JSON text: the same value, any script, the same signature', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    installHost({ phead: WORLD, adHead: { currentChannel: '当前 🚀', versionCode: '１２' } });
    const text = AppInfo.getHeader().Authorization;
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    // `Headers` throws on characters above U+00FF, which is what unescaped Chinese text would run
    // into.
    expect(() => new Headers({ Authorization: text })).not.toThrow();
    expect(JSON.parse(text)).toMatchObject({
      mobileName: '小米 14',
      phoneType: 'Xiaomi 😀',
      brand: 'Xiaomi 😀',
      channel: '渠道\ud800',
      activityChannel: '渠道\ud800',
      currentChannel: '当前 🚀',
      versionCode: '１２',
      qaid: '\udfff尾',
      packageName: 'com.例子.app',
      appVersion: '3.2.1 ✓',
      token: 'tök€n',
    });
    // The doubled backslashes stand for literal escapes in the text. The emoji below takes two,
    // one for each half of its surrogate pair.
    expect(text).toContain('"mobileName":"\\u5c0f\\u7c73 14"');
    expect(text).toContain('"phoneType":"Xiaomi \\ud83d\\ude00"');
    // Only the product id, device id, timestamp and key are signed, so escaping the other members
    // leaves the signature alone.
    const signed = `prdId=155053&deviceId=p-1&timestamp=1700000000123&key=${settings.KEY}`;
    expect(JSON.parse(text).signature).toBe(createHash('md5').update(encodeURIComponent(signed)).digest('hex'));
  });

  it('signs every call anew and follows a changed identity, token or key', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    installHost({ phead: { prdid: '1', phoneid: 'p', phone: 'a' }, adHead: {} });
    const first = authorization();
    vi.setSystemTime(2_000);
    const second = authorization();
    expect([first.timestamp, second.timestamp]).toEqual([1_000, 2_000]);
    expect(second.signature).not.toBe(first.signature);
    // With the time and signature blanked out on both sides, everything else must match: a
    // repeated call changes only those two.
    expect({ ...second, timestamp: 0, signature: '' }).toEqual({ ...first, timestamp: 0, signature: '' });

    expect(authorization('given').token).toBe('given');
    installHost({ phead: { prdid: '2', phoneid: 'q', phone: 'b' }, adHead: { versionCode: 7 } });
    // The header is built from the stored records, so the new host counts only after both have
    // been reloaded.
    AppInfo.getIns().getPhead(true);
    AppInfo.getIns().getAdHead(true);
    expect(authorization()).toMatchObject({ prdId: '2', deviceId: 'q', mobileName: 'b', versionCode: 7 });

    const savedKey = settings.KEY;
    // `settings` is shared by the whole test file, hence the `finally`: a failing expectation must
    // not leave later cases signing with this key.
    settings.KEY = 'AnotherKey123456';
    try {
      // The clock is still at 2000, since faked time moves only when told to.
      const signed = `prdId=2&deviceId=q&timestamp=2000&key=AnotherKey123456`;
      expect(authorization().signature).toBe(createHash('md5').update(encodeURIComponent(signed)).digest('hex'));
    } finally {
      settings.KEY = savedKey;
    }
  });

  it('fails to the caller without a public header record', () => {
    // The text "null" is not empty, so no debug record replaces it, yet it parses to no record at
    // all.
    installHost({ phead: 'null' });
    expect(() => AppInfo.getHeader()).toThrow();
  });
});

describe('AppInfo removal of plain ids', () => {
  // `signatureD` is what permits the removal; cases without it keep their plain ids.
  const withIds = { signatureD: 'sd', prdId: '1', deviceId: 'd', phoneid: 'p', timestamp: 1 };

  it('removes the plain ids from the Authorization record of a copy', () => {
    const headers = { Authorization: JSON.stringify(withIds), other: 'x' };
    const copy = AppInfo.removeHeadersDeviceId(headers);
    expect(JSON.parse(copy.Authorization)).toEqual({ signatureD: 'sd', prdId: '1', timestamp: 1 });
    expect(copy.other).toBe('x');
    // The caller's own headers must still hold the ids afterwards.
    expect(JSON.parse(headers.Authorization)).toEqual(withIds);
  });

  it('keeps the record a valid header value when a member is not Latin-1', () => {
    // One record has its ids removed, the other lacks `signatureD` and keeps them. Both start as
    // JSON with raw Chinese text, so both paths have to escape it.
    for (const record of [withIds, { prdId: '1', deviceId: 'd' }]) {
      const headers = {
        Authorization: AppInfo.removeHeadersDeviceId({ Authorization: JSON.stringify({ ...record, phone: '小米 14' }) })
          .Authorization,
      };
      expect(() => new Headers(headers)).not.toThrow();
      expect(JSON.parse(headers.Authorization).phone).toBe('小米 14');
    }
  });

  it('returns an equal copy when there is no signatureD', () => {
    const headers = { Authorization: JSON.stringify({ prdId: '1', deviceId: 'd' }) };
    const copy = AppInfo.removeHeadersDeviceId(headers);
    expect(copy).toEqual(headers);
    // Even with nothing removed the result is a new object, so changing it does not touch the
    // input.
    expect(copy).not.toBe(headers);
  });

  it('logs and returns the input when the header cannot be read', () => {
    const headers = { Authorization: 'not json' };
    // On a failure the very same object comes back, not a copy.
    expect(AppInfo.removeHeadersDeviceId(headers)).toBe(headers);
    expect(log.error).toHaveBeenCalledWith('移除失败!', expect.any(SyntaxError));
  });

  it('removes the plain ids from a header record copy', () => {
    expect(AppInfo.removePheadphoneId(withIds)).toEqual({ signatureD: 'sd', prdId: '1', timestamp: 1 });
    expect(AppInfo.removePheadphoneId({ deviceId: 'd', phoneid: '' })).toEqual({ deviceId: 'd', phoneid: '' });
    // JSON cannot serialise a BigInt, which forces the failure path with a TypeError.
    const unreadable = { n: 1n };
    expect(AppInfo.removePheadphoneId(unreadable)).toBe(unreadable);
    expect(log.log).toHaveBeenCalledWith('移除失败!', expect.any(TypeError));
  });
});

describe('deeplink ad header', () => {
  it('decrypts the text, or logs when there is none', () => {
    expect(AppInfo.getDeeplinkAdHead('')).toBeUndefined();
    expect(log.log).toHaveBeenCalledWith('没有在url上获取到Head!');
    // The decryption is replaced, so this checks only that the text is handed over and its result
    // returned unchanged.
    const decrypt = vi.spyOn(Crypto, 'decryptDeeplinkAdHead').mockReturnValue('{"prdId":"1"}');
    expect(AppInfo.getDeeplinkAdHead('cipher')).toBe('{"prdId":"1"}');
    expect(decrypt).toHaveBeenCalledWith('cipher');
  });
});

describe('maskSecret', () => {
  // Text too short to hide anything behind four visible letters is masked whole, and the fixed
  // `***` does not reveal the length. Empty and undefined values pass through.
  it.each([
    ['', ''],
    ['abc', '***'],
    ['abcdefgh', 'abcd***'],
    [undefined, undefined],
  ])('%j becomes %j', (value, expected) => {
    expect(maskSecret(value)).toBe(expected);
  });
});

describe('AppInfo.preload', () => {
  const encrypted = { prdid: '1', signatureWebD: settings.debugPhead.signatureWebD };

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a plain id', { ...encrypted, phoneid: 'p-1' }, false, 'p-1'],
    ['only an encrypted id', encrypted, true, DEVICE_ID],
    ['no id at all', { prdid: '1' }, false, ''],
  ])('with %s loads the ciphers: %s', async (name, phead, loads, deviceId) => {
    // Fresh module copies start without loaded ciphers or stored records. Everything must
    // therefore be imported again after this call: spies on the copies imported at the top would
    // see nothing.
    vi.resetModules();
    const { log: freshLog } = await import('@/utils/log');
    vi.spyOn(freshLog, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(freshLog, 'warn').mockImplementation(() => {});
    const fresh = await import('@/utils/appInfo');
    const { Crypto: freshCrypto } = await import('@/utils/crypto');
    const load = vi.spyOn(freshCrypto, 'load');
    // Has to precede `preload()`, which decides from the host's records whether decryption will be
    // needed.
    installHost({ phead, adHead: {} });
    await fresh.AppInfo.preload();
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    // The synchronous operations then work without waiting.
    expect(fresh.AppInfo.getDecryptAndroId()).toBe(deviceId);
    // A signature is produced in the two cases that load no ciphers as well, so hashing does not
    // depend on them.
    expect(JSON.parse(fresh.AppInfo.getHeader().Authorization).signature).toMatch(/^[0-9a-f]{32}$/);
    expect(warn.mock.calls.some(([label]) => label === '还存在未剔除的明文设备号')).toBe(name === 'a plain id');
  });
});
