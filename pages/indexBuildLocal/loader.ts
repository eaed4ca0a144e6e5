import { LRUCache } from 'lru-cache';
import { settings } from '@/config/settings';
import type { ModuleConfig, PageInfo, PageProps } from '@/utils/moduleConfig/records';
import { compatibleHead, firstValue, type IdentityRecord, type RequestHeaders } from '@/utils/compatibleHead';
import { log } from '@/utils/log';
import { MethodType, REPLY_TOO_LARGE, REQUEST_TIMEOUT, request } from '@/utils/request';
import { getPosition } from './position';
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
    readonly status: 400 | 502 | 504,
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

/** JSON text parsed, and held to the depth limit unless it was already (a cached description). */
function parseJson(text: string, status: 400 | 502, what: string, depthChecked = false): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (cause) {
    throw new PageLoadError(status, `${what} is not valid JSON`, { cause });
  }
  if (!depthChecked && nestsDeeperThan(value, MAX_DEPTH))
    throw new PageLoadError(status, `${what} nests deeper than ${MAX_DEPTH}`);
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

/** A server description as its two texts, decoded, with absolute picture addresses, and known to parse. */
interface ServerDescription {
  pageText: string;
  listText: string;
  /** When it was fetched (ms since the epoch), which bounds how long it may be served stale. */
  fetchedAt: number;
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
async function fetchServerDescription(infoId: string, headers: RequestHeaders): Promise<ServerDescription> {
  let failure: unknown;
  const record = await request({
    url: CONFIG_PATH + encodeURIComponent(infoId),
    method: MethodType.GET,
    maxBytes: settings.configReplyMaxBytes,
    fail: (replyOrFailure) => {
      failure = replyOrFailure;
    },
    ...(settings.LOCAL ? {} : { headers }),
  });
  if (record === undefined && failure !== undefined) throw transportError(failure);
  if (!isRecord(record) || typeof record.pageConfig !== 'string' || typeof record.urlInfo !== 'string') {
    // The server's own answer (a refusal with its message, as a rule) goes to the server log only.
    throw new PageLoadError(502, `the configuration server has no page ${JSON.stringify(infoId)}`, {
      cause: failure ?? record,
    });
  }
  const pageText = absolutizeAssetPaths(decodeServerText(record.pageConfig));
  const listText = absolutizeAssetPaths(decodeServerText(record.urlInfo));
  parseServerDescription({ pageText, listText });
  return { pageText, listText, fetchedAt: Date.now() };
}

/** Fresh page settings and module list from a description's texts (fully checked once, when fetched). */
function parseServerDescription(
  { pageText, listText }: Pick<ServerDescription, 'pageText' | 'listText'>,
  depthChecked = false,
) {
  return {
    pageInfo: asPageInfo(parseJson(pageText, 502, 'page settings', depthChecked), 502, 'page settings'),
    configs: asModuleList(parseJson(listText, 502, 'module list', depthChecked), 502, 'module list'),
  };
}

/** Most descriptions kept, and most characters of them, so that the cache stays small whatever the ids. */
const CACHE_MAX_ENTRIES = 500;
const CACHE_MAX_CHARS = 32 * 1024 * 1024;

/**
 * Configuration replies per `infoId` for `ttl` ms. Concurrent requests for one id share one call
 * (made with the headers of the first). When refreshing fails, the last good reply is served until it
 * is `staleMaxAge` ms past its lifetime, and the failure is answered after that.
 */
function createConfigCache(ttl: number, staleMaxAge: number) {
  return new LRUCache<string, ServerDescription, RequestHeaders>({
    max: CACHE_MAX_ENTRIES,
    maxSize: CACHE_MAX_CHARS,
    sizeCalculation: ({ pageText, listText }) => pageText.length + listText.length + 1,
    ttl,
    // The wall clock, read afresh: replies carry wall-clock times, and test clocks move it.
    perf: { now: () => Date.now() },
    ttlResolution: 0,
    fetchMethod: async (infoId, stale, { context, options }) => {
      try {
        return await fetchServerDescription(infoId, context);
      } catch (error) {
        const staleFor = stale ? stale.fetchedAt + ttl + staleMaxAge - Date.now() : 0;
        if (!stale || staleFor <= 0) throw error;
        log.warn('配置接口失败，沿用旧配置', infoId, error instanceof Error ? error.message : error);
        // Served again until the next refresh, and never past its bound.
        options.ttl = Math.min(ttl, staleFor);
        return stale;
      }
    },
  });
}

let cache: { ttl: number; staleMaxAge: number; replies: ReturnType<typeof createConfigCache> } | undefined;

/** The server description for `infoId`, from the cache unless its lifetime setting is 0. */
async function serverDescription(infoId: string, headers: RequestHeaders): Promise<ServerDescription> {
  const { configCacheTtl: ttl, configStaleMaxAge: staleMaxAge } = settings;
  if (!ttl) return fetchServerDescription(infoId, headers);
  // Settings are fixed in a build; tests switch them, and get a cache that follows.
  if (cache?.ttl !== ttl || cache.staleMaxAge !== staleMaxAge) {
    cache = { ttl, staleMaxAge, replies: createConfigCache(ttl, staleMaxAge) };
  }
  const description = await cache.replies.fetch(infoId, { context: headers });
  if (!description) throw new PageLoadError(502, 'the configuration call was abandoned');
  return description;
}

/**
 * Resolves the page description: from the configuration server when `infoId` is given, else from the
 * query. The page request's headers go along with the configuration call (none in a local build).
 */
export async function adjustQueryParams(
  pageConfig: string | PageInfo,
  infos: unknown[],
  infoId: string,
  headers: RequestHeaders = {},
): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo }> {
  if (infoId) return parseServerDescription(await serverDescription(infoId, headers), true);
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

/** The page loader: the page properties record for one page request (or one pre-rendered page). */
export async function getServerSideProps1(query: RequestQuery, headers: RequestHeaders): Promise<{ props: PageProps }> {
  const pageConfig = firstValue(query.pageConfig) || '{}';
  const infos = firstValue(query.infos) || '[]';
  const infoId = firstValue(query.infoId) || '';

  const moduleList = asModuleList(parseJson(infos, 400, 'infos'), 400, 'infos');
  const pageText = decodeOnce(pageConfig, 400, 'pageConfig');
  const { configs, pageInfo } = await adjustQueryParams(pageText, moduleList, infoId, headers);

  let identity: IdentityRecord | undefined;
  try {
    identity = compatibleHead(headers);
  } catch (cause) {
    throw new PageLoadError(400, 'the identity header is not a JSON object', { cause });
  }
  const prdId = identity?.prdId || identity?.prdid || '';
  const isDebug = settings.SERV_ENV === 'test' || Boolean(settings.LOCAL);
  const position = getPosition(prdId, identity?.activityChannel);

  return { props: { pageInfo, configs, isDebug, position, query } };
}
