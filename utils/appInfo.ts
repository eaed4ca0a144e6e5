import { settings } from '@/config/settings';
import { Bridge } from '@/utils/bridge';
import { Crypto } from '@/utils/crypto';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';

/** A header record of the host (`phead` or `adHead`); members beyond the ones read here pass through. */
export type HeadRecord = Record<string, unknown>;
/** A header set of one entry, `Authorization`, holding the JSON text of the Authorization record. */
export interface AuthorizationHeader {
  Authorization: string;
}

/** Members that carry the account token or the request signature; never written to a log in clear. */
const SECRET_MEMBERS = ['token', 'access_token', 'wx_access_token', 'signature'];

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

function isRecord(value: unknown): value is HeadRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
      log.log('请求头', replyForLog(pheadReply), replyForLog(adHeadReply));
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
    const plainId = adHead?.deviceId || phead?.phoneid;
    if (plainId) {
      log.warn('还存在未剔除的明文设备号');
      return String(plainId);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const encryptedId = aId || adHead?.signatureWebD || phead?.signatureWebD;
    // Without any id there is nothing to decrypt; the next call asks again.
    if (!encryptedId) return '';
    AppInfo.cacheDecryptAndroidId = Crypto.decrypt(String(encryptedId));
    return AppInfo.cacheDecryptAndroidId;
  }

  /** The signed `Authorization` header; `ACCESS_TOKEN` stands in when the host record has no token. */
  static getHeader(ACCESS_TOKEN = ''): AuthorizationHeader {
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead() ?? {};
    if (!phead) throw new Error('AppInfo: the host supplied no phead record');
    const timestamp = Date.now();
    const signText = `prdId=${phead.prdid}&deviceId=${AppInfo.getDecryptAndroId()}&timestamp=${timestamp}&key=${AppInfo.KEY}`;
    const signature = Crypto.md5(encodeURIComponent(signText));
    const token = phead.access_token || ACCESS_TOKEN || '';
    // Member order is part of the header text the server reads.
    const record = {
      ...(phead.signatureD ? { signatureD: phead.signatureD } : {}),
      prdId: phead.prdid,
      prdid: phead.prdid,
      deviceId: phead.phoneid,
      timestamp,
      signature,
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
    return { Authorization: JSON.stringify(record) };
  }

  /** A copy of a header set whose Authorization record no longer holds plain device ids. */
  static removeHeadersDeviceId<T extends AuthorizationHeader>(headers: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(headers)) as T;
      copy.Authorization = JSON.stringify(withoutPlainIds(JSON.parse(copy.Authorization)));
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

/** Once the protected id is there, the plain ids are dropped (in place, on a copy). */
function withoutPlainIds<T extends HeadRecord>(record: T): T {
  if (record.signatureD) {
    if (record.deviceId) delete record.deviceId;
    if (record.phoneid) delete record.phoneid;
  }
  return record;
}
