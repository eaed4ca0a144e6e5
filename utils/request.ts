import { apiUrl } from '@/config/pageSettings';
import { AppInfo, type AuthorizationHeader, maskAuthorization, maskRecord } from '@/utils/appInfo';
import { describeValue } from '@/utils/describeValue';
import { headerJson } from '@/utils/headerJson';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { isRecord } from '@/utils/isRecord';

export const MethodType = { POST: 'POST', GET: 'GET' } as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const ContentType = {
  FormUrlencoded: 'application/x-www-form-urlencoded',
  JSON: 'application/json',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** Request headers as callers hold them (a page request's headers may repeat a name or leave it unset). */
export type HeaderRecord = Record<string, string | string[] | undefined>;

/** A server reply in one of its two forms (result form or flag form). */
export interface ServerReply {
  result?: { status?: unknown; errorcode?: unknown };
  success?: unknown;
  code?: unknown;
  data?: unknown;
  [member: string]: unknown;
}

export interface RequestOptions<T = unknown> {
  /** Path on the API host, beginning with "/", query included. */
  url: string;
  method?: MethodType | string;
  contentType?: string;
  /** Sent as the `Authorization` header instead of the one built from the host's records. */
  authorization?: Record<string, unknown>;
  headers?: HeaderRecord;
  data?: Record<string, unknown>;
  phead?: Record<string, unknown>;
  otherData?: Record<string, unknown>;
  IP?: string;
  maxTimeout?: number | string;
  /** Largest reply body read, in bytes; a larger one is a transport failure ("reply too large"). */
  maxBytes?: number;
  success?: (data: T) => void;
  fail?: (replyOrFailure: unknown) => void;
  finally?: () => void;
  hideToast?: boolean;
}

const DEFAULT_TIMEOUT = 10000;

/**
 * Connection-level headers of the incoming page request: they describe that connection, not
 * this one, and the HTTP client refuses several of them.
 */
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'host',
  'content-length',
  'expect',
]);

/** Sets a header, replacing an earlier one of the same name in any letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

/** Headers of one call, later entries overriding earlier ones. */
export function requestHeaders(
  options: Pick<RequestOptions, 'contentType' | 'headers' | 'IP'>,
  authorization: AuthorizationHeader,
): Record<string, string> {
  const headers: Record<string, string> = {};
  setHeader(headers, 'Content-Type', options.contentType || ContentType.JSON);
  setHeader(headers, 'Authorization', authorization.Authorization);
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value === undefined || HOP_HEADERS.has(name.toLowerCase())) continue;
    setHeader(headers, name, Array.isArray(value) ? value.join(', ') : value);
  }
  if (options.IP) setHeader(headers, 'x-forwarded-for', options.IP);
  return headers;
}

/** A copy of a record without some members, so that members set after it come last in its JSON text. */
function without(record: Record<string, unknown> | undefined, names: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record ?? {}).filter(([name]) => !names.includes(name)));
}

/** The POST body: `data` followed by its `phead`, the further members, then the two fixed handles. */
export function requestEnvelope(
  options: Pick<RequestOptions, 'data' | 'phead' | 'otherData'>,
): Record<string, unknown> {
  return {
    data: { ...without(options.data, ['phead']), phead: options.phead ?? {} },
    ...without(options.otherData, ['shandle', 'handle']),
    shandle: '0',
    handle: '0',
  };
}

/** Result form: `result.status` 1 and `result.errorcode` 0; flag form: `success` true and `code` reading as 0. */
export function isSuccessReply(reply: unknown): reply is ServerReply {
  if (!isRecord(reply)) return false;
  const { result } = reply;
  if (isRecord(result) && result.status === 1 && result.errorcode === 0) return true;
  return reply.success === true && toNum(reply.code) === 0;
}

/** The envelope as it may be logged: a header record sent along keeps its token masked. */
function envelopeForLog(envelope: Record<string, unknown>): Record<string, unknown> {
  const data = envelope.data as Record<string, unknown>;
  return isRecord(data.phead) ? { ...envelope, data: { ...data, phead: maskRecord(data.phead) } } : envelope;
}

/** Messages of the transport failures a caller may tell apart: the time limit and the size limit. */
export const REQUEST_TIMEOUT = 'request timeout';
export const REPLY_TOO_LARGE = 'reply too large';

/** Reads a body with a running byte count, giving up as soon as it passes `maxBytes`. */
async function readBody(response: Response, maxBytes: number): Promise<string> {
  if (!response.body) return '';
  if (Number(response.headers.get('content-length')) > maxBytes) throw new Error(REPLY_TOO_LARGE);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > maxBytes) throw new Error(REPLY_TOO_LARGE);
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Resolves with the response body text, or rejects with "request timeout" after `ms`. The limit
 * covers the whole exchange, body included. An exchange that fails or runs out of time is aborted,
 * so that its connection is freed at once; its late outcome is ignored.
 */
function fetchText(address: string, init: RequestInit, ms: number, maxBytes = Infinity): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(REQUEST_TIMEOUT)), ms);
  });
  const exchange = fetch(address, { ...init, signal: controller.signal }).then((response) =>
    readBody(response, maxBytes),
  );
  return Promise.race([exchange, timeout])
    .catch((failure: unknown) => {
      controller.abort();
      throw failure;
    })
    .finally(() => clearTimeout(timer));
}

/**
 * One signed call to the API host. Resolves with the reply's `data` on success, the whole reply on
 * a failed reply, and nothing after a network failure, a timeout or an unreadable body.
 */
export async function request<T = unknown>(options: RequestOptions<T>): Promise<T | ServerReply | undefined> {
  const address = apiUrl(options.url);
  // Fails before anything is sent when the host supplied no header record (or the ciphers cannot load).
  if (!options.authorization) await AppInfo.preload();
  const authorization = options.authorization
    ? { Authorization: headerJson(options.authorization) }
    : AppInfo.getHeader();
  const envelope = requestEnvelope(options);
  const isTest = hostUtils.isTest();
  if (isTest) {
    log.log('请求URL:', address);
    log.log('请求参数:', maskAuthorization(authorization), describeValue(envelopeForLog(envelope)));
  }
  const headers = requestHeaders(options, authorization);
  const init: RequestInit =
    options.method === MethodType.GET
      ? { method: 'GET', headers }
      : { method: 'POST', headers, body: JSON.stringify(envelope) };

  let reply: unknown;
  try {
    reply = JSON.parse(await fetchText(address, init, toNum(options.maxTimeout) || DEFAULT_TIMEOUT, options.maxBytes));
  } catch (failure) {
    log.error('CATCH-ERROR:', describeValue(failure), address, maskAuthorization(authorization));
    if (!options.hideToast) log.error('网络繁忙，请稍后再试');
    options.fail?.(failure);
    options.finally?.();
    return undefined;
  }

  // Callback failures are the caller's own and reach it through the result; they are not transport failures.
  if (isSuccessReply(reply)) {
    if (isTest) log.log('请求SUCCESS:', address, describeValue(reply));
    if (options.success && reply.success === true) options.success(reply.data as T);
    options.finally?.();
    return reply.data as T;
  }
  if (isTest) {
    const call = { url: address, method: init.method, data: envelopeForLog(envelope) };
    log.log('请求FAIL:', describeValue(call), describeValue(reply));
  }
  options.fail?.(reply);
  options.finally?.();
  return reply as ServerReply;
}

/** The last entry of the "x-forwarded-for" header (the address the nearest proxy saw), or none. */
export function getClientIp(headers: HeaderRecord): string | undefined {
  const forwarded = headers['x-forwarded-for'];
  if (forwarded === undefined) return undefined;
  const entries = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded).split(',');
  if (entries.length > 1) log.log('用户Ip大于1');
  return entries[entries.length - 1];
}
