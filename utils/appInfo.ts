import { settings } from '@/config/settings';
import { Bridge } from '@/utils/bridge';
import { Crypto } from '@/utils/crypto';
import { headerJson } from '@/utils/headerJson';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { isRecord } from '@/utils/isRecord';

/** A header record of the host (`phead` or `adHead`); members beyond the ones read here pass through. */
export type HeadRecord = Record<string, unknown>;
/** A header set of one entry, `Authorization`, holding the JSON text of the Authorization record. */
export interface AuthorizationHeader {
  Authorization: string;
}

/**
 * Members that carry the account token, the request signature or a device id (plain, protected or
 * encrypted); never written to a log in clear.
 */
const SECRET_MEMBERS = [
  'token',
  'access_token',
  'wx_access_token',
  'signature',
  'phoneid',
  'deviceId',
  'imei',
  'signatureD',
  'signatureI',
  'signatureWebD',
];

/** Keeps the first four characters of a secret text and hides the rest. */
export function maskSecret(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return value.length > 4 ? `${value.slice(0, 4)}***` : '***';
}

/** A copy of `record` with its secret members masked, for the log. */
export function maskRecord(record: HeadRecord): HeadRecord {
  const copy = { ...record };
  for (const member of SECRET_MEMBERS) if (member in copy) copy[member] = maskSecret(copy[member]);
  return copy;
}

/** The authorization entry as it may be logged: the record's secrets masked. */
export function maskAuthorization(entry: AuthorizationHeader): AuthorizationHeader {
  try {
    return { Authorization: JSON.stringify(maskRecord(JSON.parse(entry.Authorization))) };
  } catch {
    return { Authorization: '***' };
  }
}

/** The parsed JSON text of a header reply; a reply that is not JSON text throws. */
function parseHead(reply: string): HeadRecord | undefined {
  const value: unknown = JSON.parse(reply);
  return isRecord(value) ? value : undefined;
}

function replyForLog(reply: string | undefined): string | undefined {
  const record = reply ? parseHead(reply) : undefined;
  return record ? JSON.stringify(maskRecord(record)) : reply;
}

function debugPhead(): HeadRecord {
  return { ...settings.debugPhead };
}

function debugAdHead(): HeadRecord {
  return { ...settings.debugAdHead };
}

/**
 * The host's header records, fetched once per page, and what is built from them: the device id
 * and the signed `Authorization` header of every server request.
 */
export class AppInfo {
  static mAppInfo: AppInfo | null = null;
  static phead: HeadRecord | undefined;
  static adHead: HeadRecord | undefined;
  static cacheDecryptAndroidId: string | undefined;

  /** The request-signing key. */
  static get KEY(): string {
    return settings.KEY;
  }

  static getIns(): AppInfo {
    if (!AppInfo.mAppInfo) {
      // Stored before init, so a getIns() reached during init does not start it again.
      AppInfo.mAppInfo = new AppInfo();
      AppInfo.mAppInfo.init();
    }
    return AppInfo.mAppInfo;
  }

  init(): void {
    try {
      const pheadReply = Bridge.call('getPheadString', {});
      AppInfo.phead = pheadReply ? parseHead(pheadReply) : debugPhead();
      const adHeadReply = Bridge.call('getAdheadString', {});
      AppInfo.adHead = adHeadReply ? parseHead(adHeadReply) : debugAdHead();
      if (typeof window !== 'undefined') log.log('请求头', replyForLog(pheadReply), replyForLog(adHeadReply));
    } catch {
      // A reply that is not JSON text ends start-up; what was stored before stays.
    }
  }

  getPhead(reLoad = false): HeadRecord | undefined {
    if (reLoad) {
      const reply = Bridge.call('getPheadString', {});
      AppInfo.phead = reply ? parseHead(reply) : hostUtils.isTest() ? debugPhead() : undefined;
    }
    return AppInfo.phead;
  }

  getAdHead(reLoad = false): HeadRecord | undefined {
    if (reLoad) {
      const reply = Bridge.call('getAdheadString', {});
      AppInfo.adHead = reply ? parseHead(reply) : hostUtils.isTest() ? debugAdHead() : undefined;
    }
    return AppInfo.adHead;
  }

  /** The device id as plain text: a plain id the host still sends, else the decrypted one (cached). */
  static getDecryptAndroId(aId?: string, force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = undefined;
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead();
    const plainId = plainDeviceId(phead, adHead);
    if (plainId) {
      log.warn('还存在未剔除的明文设备号');
      return String(plainId);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const encryptedId = aId || encryptedDeviceId(phead, adHead);
    // Without any id there is nothing to decrypt; the next call asks again.
    if (!encryptedId) return '';
    AppInfo.cacheDecryptAndroidId = Crypto.decrypt(String(encryptedId));
    return AppInfo.cacheDecryptAndroidId;
  }

  /**
   * Loads the ciphers when the device id will have to be decrypted, so that the synchronous
   * `getDecryptAndroId` and `getHeader` can run; at once when the host sends a plain id.
   */
  static preload(): Promise<void> {
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead();
    const decrypts =
      !plainDeviceId(phead, adHead) && !AppInfo.cacheDecryptAndroidId && encryptedDeviceId(phead, adHead);
    return decrypts ? Crypto.load() : Promise.resolve();
  }

  /**
   * In idle time, before the first real use: loads the ciphers and decrypts the host's encrypted
   * device id into the cache, so that no later task pays for either. A plain or missing id needs
   * neither; an id that does not decrypt is left for its first use to report.
   */
  static async warmDeviceId(): Promise<void> {
    const ins = AppInfo.getIns();
    if (plainDeviceId(ins.getPhead(), ins.getAdHead())) return;
    try {
      await AppInfo.preload();
      AppInfo.getDecryptAndroId();
    } catch {
      // Reported where the id is used.
    }
  }

  /** The signed `Authorization` header; `ACCESS_TOKEN` stands in when the host record has no token. */
  static getHeader(ACCESS_TOKEN = ''): AuthorizationHeader {
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead() ?? NO_RECORD;
    if (!phead) throw new Error('AppInfo: the host supplied no phead record');
    const parts = authorizationParts(phead, adHead, ACCESS_TOKEN, AppInfo.getDecryptAndroId(), AppInfo.KEY);
    const timestamp = Date.now();
    const signature = Crypto.md5(parts.signBefore + timestamp + parts.signAfter);
    return { Authorization: `${parts.before}"timestamp":${timestamp},"signature":"${signature}"${parts.after}` };
  }

  /** A copy of a header set whose Authorization record no longer holds plain device ids. */
  static removeHeadersDeviceId<T extends AuthorizationHeader>(headers: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(headers)) as T;
      copy.Authorization = headerJson(withoutPlainIds(JSON.parse(copy.Authorization)));
      return copy;
    } catch (error) {
      log.error('移除失败!', error);
      return headers;
    }
  }

  /** A copy of a header record without the plain device ids. */
  static removePheadphoneId<T extends HeadRecord>(record: T): T {
    try {
      return withoutPlainIds(JSON.parse(JSON.stringify(record)));
    } catch (error) {
      log.log('移除失败!', error);
      return record;
    }
  }

  /** Plain JSON text of an ad header handed over in encrypted form, or none. */
  static getDeeplinkAdHead(adhead?: string | null): string | undefined {
    if (!adhead) {
      log.log('没有在url上获取到Head!');
      return undefined;
    }
    return Crypto.decryptDeeplinkAdHead(adhead);
  }
}

const NO_RECORD: HeadRecord = Object.freeze({});

function plainDeviceId(phead: HeadRecord | undefined, adHead: HeadRecord | undefined): unknown {
  return adHead?.deviceId || phead?.phoneid;
}

function encryptedDeviceId(phead: HeadRecord | undefined, adHead: HeadRecord | undefined): unknown {
  return adHead?.signatureWebD || phead?.signatureWebD;
}

/**
 * The Authorization text and the signed text around the two values that change with every call
 * (`timestamp` and `signature`). The rest is the same for every request of one identity, so it is
 * kept for the last identity: the records (replaced, never changed in place, when the host is asked
 * again), the caller's token, the device id and the signing key.
 */
interface AuthorizationParts {
  phead: HeadRecord;
  adHead: HeadRecord;
  token: string;
  deviceId: string;
  key: string;
  /** The JSON text up to the `timestamp` member and from the member after `signature` on. */
  before: string;
  after: string;
  /** The URI-encoded signed text before and after the time. */
  signBefore: string;
  signAfter: string;
}

let lastParts: AuthorizationParts | undefined;

function authorizationParts(
  phead: HeadRecord,
  adHead: HeadRecord,
  ACCESS_TOKEN: string,
  deviceId: string,
  key: string,
): AuthorizationParts {
  const last = lastParts;
  if (
    last?.phead === phead &&
    last.adHead === adHead &&
    last.token === ACCESS_TOKEN &&
    last.deviceId === deviceId &&
    last.key === key
  ) {
    return last;
  }
  const token = phead.access_token || ACCESS_TOKEN || '';
  // Member order is part of the header text the server reads; `timestamp` and `signature` go between.
  const head = {
    ...(phead.signatureD ? { signatureD: phead.signatureD } : {}),
    prdId: phead.prdid,
    prdid: phead.prdid,
    deviceId: phead.phoneid,
  };
  const tail = {
    signatureI: phead.signatureI || '',
    platform: phead.platform,
    version: '1.0.0',
    sysVersion: phead.sys,
    phoneType: phead.brand,
    activityChannel: adHead.activityChannel || phead.channel || '',
    currentChannel: adHead.currentChannel || phead.channel || '',
    appVersion: phead.cversionname,
    appVersionCode: phead.cversion,
    versionCode: adHead.versionCode,
    mobileName: phead.phone || '',
    token,
    imei: phead.imei || '',
    adPlatform: phead.adPlatform,
    cversion: phead.cversion,
    cversionname: phead.cversionname,
    sys: phead.sys,
    brand: phead.brand || phead.vendor,
    channel: phead.channel || '',
    access_token: token,
    qaid: phead.qaid || '',
    unimportantId: phead.unimportantId || '',
    packageName: phead.packageName || '',
  };
  const members = (record: HeadRecord) => headerJson(record).slice(1, -1);
  const headText = members(head);
  lastParts = {
    phead,
    adHead,
    token: ACCESS_TOKEN,
    deviceId,
    key,
    before: `{${headText === '' ? '' : `${headText},`}`,
    after: `,${members(tail)}}`,
    signBefore: encodeURIComponent(`prdId=${phead.prdid}&deviceId=${deviceId}&timestamp=`),
    signAfter: encodeURIComponent(`&key=${key}`),
  };
  return lastParts;
}

/** Once the protected id is there, the plain ids are dropped (in place, on a copy). */
function withoutPlainIds<T extends HeadRecord>(record: T): T {
  if (record.signatureD) {
    if (record.deviceId) delete record.deviceId;
    if (record.phoneid) delete record.phoneid;
  }
  return record;
}
