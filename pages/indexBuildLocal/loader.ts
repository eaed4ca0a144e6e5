import { LRUCache } from 'lru-cache';
import { settings } from '@/config/settings';
import type { ModuleConfig, PageInfo, PageProps } from '@/utils/moduleConfig/records';
import { firstValue, type RequestHeaders } from '@/utils/compatibleHead';
import { describeValue } from '@/utils/describeValue';
import { log } from '@/utils/log';
import { MethodType, REPLY_TOO_LARGE, REQUEST_TIMEOUT, request } from '@/utils/request';
import { type ReplyStatus, serverEntryLink } from '../serverEntryLink';
import { configCacheKey, forwardedHeaders } from './configCall';
import { callerPosition } from './position';
import { PREVIEW_MEMBERS } from './routes';
import { isRecord } from '@/utils/isRecord';
import { absolutizeAssetPaths } from './assetPaths';

export { absolutizeAssetPaths };

/**
 * A page request that cannot be served: 400 for malformed request input, 502 for a configuration
 * server that failed or sent unreadable data, 504 for one that did not answer in time. The message
 * is short and safe to show; the cause stays on the server.
 */
export class PageLoadError extends Error {
  constructor(
    readonly status: 400 | 403 | 502 | 504,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PageLoadError';
  }
}

export type RequestQuery = Record<string, string | string[] | undefined>;

export const CONFIG_PATH = '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

/**
 * Deepest nesting of arrays and records accepted in a description. Real descriptions stay below ten;
 * much deeper ones overflow the stack when the page data is serialised.
 */
export const MAX_DEPTH = 64;

/** Whether a JSON value nests arrays and records more than `limit` deep (walked without recursion). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** JSON text parsed, and held to the depth limit. */
function parseJson(text: string, status: 400 | 502, what: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (cause) {
    throw new PageLoadError(status, `${what} is not valid JSON`, { cause });
  }
  if (nestsDeeperThan(value, MAX_DEPTH)) throw new PageLoadError(status, `${what} nests deeper than ${MAX_DEPTH}`);
  return value;
}

function decodeOnce(text: string, status: 400 | 502, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch (cause) {
    throw new PageLoadError(status, `${what} has a malformed escape`, { cause });
  }
}

function asModuleList(value: unknown, status: 400 | 502, what: string): ModuleConfig[] {
  if (!Array.isArray(value)) throw new PageLoadError(status, `${what} is not a JSON array`);
  return value as ModuleConfig[];
}

function asPageInfo(value: unknown, status: 400 | 502, what: string): PageInfo {
  if (!isRecord(value)) throw new PageLoadError(status, `${what} is not a JSON object`);
  return value as PageInfo;
}

function decodeServerText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A server description, parsed once when it is fetched and frozen, since every request for its page
 * shares it (so one request's render cannot change the next one's).
 */
interface ServerDescription {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
  /** Characters of its two texts, what it costs the cache. */
  size: number;
  /** When it was fetched (ms since the epoch), which bounds how long it may be served stale. */
  fetchedAt: number;
  /** Tells replies apart: every fetch gets the next number, so pages made from it name it. */
  version: number;
}

let lastVersion = 0;

/** Freezes a parsed JSON value and everything in it (walked without recursion). */
function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    if (typeof item !== 'object' || item === null || Object.isFrozen(item)) continue;
    Object.freeze(item);
    pending.push(...Object.values(item));
  }
  return value;
}

/** The page error for a configuration call that yielded nothing, from the failure the request client reported. */
function transportError(failure: unknown): PageLoadError {
  const message = failure instanceof Error ? failure.message : '';
  if (message === REQUEST_TIMEOUT) {
    return new PageLoadError(504, 'the configuration server did not answer in time', { cause: failure });
  }
  if (message === REPLY_TOO_LARGE) {
    const limit = settings.configReplyMaxBytes;
    return new PageLoadError(502, `the configuration reply is larger than ${limit} bytes`, { cause: failure });
  }
  if (failure instanceof SyntaxError) {
    return new PageLoadError(502, 'the configuration server did not answer JSON', { cause: failure });
  }
  return new PageLoadError(502, 'the configuration server is unreachable', { cause: failure });
}

/** One configuration call for `infoId`; every way it can fail is a page error. */
async function fetchServerDescription(infoId: string, headers: Record<string, string>): Promise<ServerDescription> {
  let failure: unknown;
  const started = performance.now();
  const record = await request({
    url: CONFIG_PATH + encodeURIComponent(infoId),
    method: MethodType.GET,
    maxBytes: settings.configReplyMaxBytes,
    fail: (replyOrFailure) => {
      failure = replyOrFailure;
    },
    headers,
  });
  serverEntryLink().observeConfigCall?.((performance.now() - started) / 1000, failure === undefined ? 'ok' : 'failed');
  if (record === undefined && failure !== undefined) throw transportError(failure);
  if (!isRecord(record) || typeof record.pageConfig !== 'string' || typeof record.urlInfo !== 'string') {
    // The server's own answer (a refusal with its message, as a rule) goes to the server log only.
    throw new PageLoadError(502, `the configuration server has no page ${JSON.stringify(infoId)}`, {
      cause: failure ?? record,
    });
  }
  const pageText = absolutizeAssetPaths(decodeServerText(record.pageConfig));
  const listText = absolutizeAssetPaths(decodeServerText(record.urlInfo));
  return {
    pageInfo: deepFreeze(asPageInfo(parseJson(pageText, 502, 'page settings'), 502, 'page settings')),
    configs: deepFreeze(asModuleList(parseJson(listText, 502, 'module list'), 502, 'module list')),
    size: pageText.length + listText.length + 1,
    fetchedAt: Date.now(),
    version: ++lastVersion,
  };
}

/** Most descriptions kept, and most characters of them, so that the cache stays small whatever the ids. */
const CACHE_MAX_ENTRIES = 500;
const CACHE_MAX_CHARS = 32 * 1024 * 1024;

/** The call behind one cache key: its page id and the caller headers it carries. */
interface ConfigCall {
  infoId: string;
  headers: Record<string, string>;
}

/**
 * Configuration replies per cache key (`configCacheKey`: the page id, and the caller headers the call
 * carries when replies are per caller) for `ttl` ms. Concurrent requests for one key share one call.
 * When refreshing fails, the last good reply is served until it is `staleMaxAge` ms past its lifetime,
 * and the failure is answered after that.
 */
function createConfigCache(ttl: number, staleMaxAge: number) {
  return new LRUCache<string, ServerDescription, ConfigCall>({
    max: CACHE_MAX_ENTRIES,
    maxSize: CACHE_MAX_CHARS,
    sizeCalculation: ({ size }) => size,
    ttl,
    // The wall clock, read afresh: replies carry wall-clock times, and test clocks move it.
    perf: { now: () => Date.now() },
    ttlResolution: 0,
    fetchMethod: async (_key, stale, { context: { infoId, headers }, options }) => {
      try {
        return await fetchServerDescription(infoId, headers);
      } catch (error) {
        const staleFor = stale ? stale.fetchedAt + ttl + staleMaxAge - Date.now() : 0;
        if (!stale || staleFor <= 0) throw error;
        log.warn('配置接口失败，沿用旧配置', infoId, error instanceof Error ? error.message : describeValue(error));
        // Served again until the next refresh, and never past its bound.
        options.ttl = Math.min(ttl, staleFor);
        return stale;
      }
    },
  });
}

let cache: { ttl: number; staleMaxAge: number; replies: ReturnType<typeof createConfigCache> } | undefined;

/** A cached reply while it is within its lifetime, as pages made from it name it. */
function cachedReplyStatus(key: string): ReplyStatus | undefined {
  const description = cache?.replies.peek(key);
  const remaining = cache?.replies.getRemainingTTL(key) ?? 0;
  return description && remaining > 0
    ? { key, version: description.version, expiresAt: Date.now() + remaining }
    : undefined;
}

/**
 * The server description for `infoId`, from the cache unless its lifetime setting is 0, with the
 * status of the cached reply it came from (none without the cache).
 */
async function serverDescription(
  infoId: string,
  requestHeaders: RequestHeaders,
): Promise<{ description: ServerDescription; reply?: ReplyStatus }> {
  const headers = forwardedHeaders(requestHeaders);
  const { configCacheTtl: ttl, configStaleMaxAge: staleMaxAge } = settings;
  if (!ttl) return { description: await fetchServerDescription(infoId, headers) };
  // Settings are fixed in a build; tests switch them, and get a cache that follows.
  if (cache?.ttl !== ttl || cache.staleMaxAge !== staleMaxAge) {
    cache = { ttl, staleMaxAge, replies: createConfigCache(ttl, staleMaxAge) };
    serverEntryLink().replyStatus = cachedReplyStatus;
  }
  const key = configCacheKey(infoId, headers);
  const description = await cache.replies.fetch(key, { context: { infoId, headers } });
  if (!description) throw new PageLoadError(502, 'the configuration call was abandoned');
  return { description, reply: cachedReplyStatus(key) };
}

/**
 * Resolves the page description: from the configuration server when `infoId` is given, else from the
 * query. Of the page request's headers, only the caller headers a per-caller configuration server
 * needs go along with the configuration call (`forwardedHeaders`). A description from the server
 * comes with the status of the cached reply it was taken from.
 */
export async function adjustQueryParams(
  pageConfig: string | PageInfo,
  infos: unknown[],
  infoId: string,
  headers: RequestHeaders = {},
): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo; reply?: ReplyStatus }> {
  if (infoId) {
    const { description, reply } = await serverDescription(infoId, headers);
    return { configs: description.configs, pageInfo: description.pageInfo, reply };
  }
  let pageInfo: unknown;
  if (typeof pageConfig !== 'string') {
    pageInfo = pageConfig;
  } else {
    try {
      pageInfo = JSON.parse(decodeURIComponent(pageConfig));
    } catch {
      pageInfo = parseJson(pageConfig, 400, 'pageConfig');
    }
  }
  if (nestsDeeperThan(pageInfo, MAX_DEPTH)) throw new PageLoadError(400, `pageConfig nests deeper than ${MAX_DEPTH}`);
  return { configs: infos as ModuleConfig[], pageInfo: asPageInfo(pageInfo, 400, 'pageConfig') };
}

const DESCRIPTION_MEMBERS = new Set<string>(PREVIEW_MEMBERS);

/** The page loader: the page properties record for one page request (or one pre-rendered page). */
export async function getServerSideProps1(
  query: RequestQuery,
  headers: RequestHeaders,
): Promise<{ props: PageProps; reply?: ReplyStatus }> {
  const pageConfig = firstValue(query.pageConfig) || '{}';
  const infos = firstValue(query.infos) || '[]';
  const infoId = firstValue(query.infoId) || '';

  const moduleList = asModuleList(parseJson(infos, 400, 'infos'), 400, 'infos');
  const pageText = decodeOnce(pageConfig, 400, 'pageConfig');
  const { configs, pageInfo, reply } = await adjustQueryParams(pageText, moduleList, infoId, headers);

  let position: number | null;
  try {
    position = callerPosition(headers);
  } catch (cause) {
    throw new PageLoadError(400, 'the identity header is not a JSON object', { cause });
  }
  const isDebug = settings.SERV_ENV === 'test' || Boolean(settings.LOCAL);
  const pageQuery = Object.fromEntries(Object.entries(query).filter(([name]) => !DESCRIPTION_MEMBERS.has(name)));

  return { props: { pageInfo, configs, isDebug, position, query: pageQuery }, ...(reply ? { reply } : {}) };
}
