import { hostUrl, settings } from '@/config/settings';
import type { ModuleConfig, PageInfo, PageProps } from '@/utils/moduleConfig/records';
import { compatibleHead, firstValue, type IdentityRecord, type RequestHeaders } from '@/utils/compatibleHead';
import { MethodType, request } from '@/utils/request';
import { getPosition } from './position';

/**
 * A page request that cannot be served: 400 for malformed request input, 502 for a configuration
 * server that failed or sent unreadable data. The message is short and safe to show; the cause stays
 * on the server.
 */
export class PageLoadError extends Error {
  constructor(
    readonly status: 400 | 502,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PageLoadError';
  }
}

export type RequestQuery = Record<string, string | string[] | undefined>;

export const CONFIG_PATH = '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string, status: 400 | 502, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new PageLoadError(status, `${what} is not valid JSON`, { cause });
  }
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

/**
 * Makes the relative picture paths of a server description absolute: "/rivetimg/" on the API host,
 * "/quickview/web_static_assets/" on the asset CDN host (without "/quickview"). Occurrences inside an
 * absolute address are left alone, whatever its host is called.
 */
export function absolutizeAssetPaths(text: string): string {
  const rewrite = (pattern: RegExp, target: string) =>
    text.replace(pattern, (match: string, origin: string | undefined, offset: number, whole: string) => {
      if (origin || whole.slice(Math.max(0, offset - 2), offset) === 'cn') return match;
      return target;
    });
  text = rewrite(/(https?:\/\/[^/\s"'\\]+)?\/rivetimg\//g, `${hostUrl(settings.apiHost)}/rivetimg/`);
  text = rewrite(
    /(https?:\/\/[^/\s"'\\]+)?\/quickview\/web_static_assets\//g,
    `${hostUrl(settings.cdnHost)}/web_static_assets/`,
  );
  return text;
}

function decodeServerText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
  if (infoId) {
    const record = await request({
      url: CONFIG_PATH + encodeURIComponent(infoId),
      method: MethodType.GET,
      ...(settings.LOCAL ? {} : { headers }),
    });
    if (record === undefined || record === null) return { configs: [], pageInfo: {} };
    if (!isRecord(record) || typeof record.pageConfig !== 'string' || typeof record.urlInfo !== 'string') {
      throw new PageLoadError(502, 'the configuration server did not send a page description');
    }
    const pageText = absolutizeAssetPaths(decodeServerText(record.pageConfig));
    const listText = absolutizeAssetPaths(decodeServerText(record.urlInfo));
    return {
      pageInfo: asPageInfo(parseJson(pageText, 502, 'page settings'), 502, 'page settings'),
      configs: asModuleList(parseJson(listText, 502, 'module list'), 502, 'module list'),
    };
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
