import { Bridge } from '@/utils/bridge';
import type { BridgeArgs } from '@/utils/bridgeContract';
import { loadDsbUtils } from '@/utils/dsbUtilsOnTap';
import { getHost } from '@/utils/pageAddress';

/** A CDN path of this page package, opened from the origin the current page came from. */
const PACKAGE_PATH = '/quickview/atelier_pages';
const CDN_PREFIX = '/quickview';
/** Text that is exactly a scheme and a host ("https://cdn.example.com"). */
const FULL_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*$/i;

/** The JSON form of a link: a host page (`way` "one" or "double") or a direct host call. */
interface LinkRecord {
  type: string;
  way?: string;
  param?: BridgeArgs | null;
}

/**
 * Carries out a link text: a web address ("http…") or a page path ("/…") opens in a new host web
 * view; JSON text opens a two-level or one-level host page, or calls a host method directly. Text
 * that is none of these is not JSON and throws at once, so nothing opens. The host command facade
 * loads with the first link that needs it; the promise settles once the link is carried out.
 */
export function toNewPage(operator: string, isFull = true): Promise<void> {
  let link = operator;
  if (link.includes(PACKAGE_PATH)) {
    const at = link.indexOf(CDN_PREFIX);
    // A full CDN address gives up its own scheme and host with the segment, or the result would be
    // the CDN host followed by the page origin.
    const start = FULL_ORIGIN.test(link.slice(0, at)) ? 0 : at;
    link = link.slice(0, start) + getHost() + link.slice(at + CDN_PREFIX.length);
  }
  if (link.startsWith('http') || link.startsWith('/')) {
    const htmlUrl = link.startsWith('/') ? getHost() + link : link;
    return loadDsbUtils().then((dsbUtils) => dsbUtils.launchWebview({ htmlUrl, isFullScreen: isFull }));
  }
  const { type, way, param }: LinkRecord = JSON.parse(link);
  const record = param ?? {};
  if (way === 'double') return loadDsbUtils().then((dsbUtils) => dsbUtils.doubleProtocol(type, record));
  if (way === 'one') return loadDsbUtils().then((dsbUtils) => dsbUtils.oneProtocol(type, record));
  // A direct page launch goes through the facade so that its address is checked like every other launch.
  if (type === 'launchStageKitPage') {
    return loadDsbUtils().then((dsbUtils) => dsbUtils.launchStageKitPage(record as { type: string }));
  }
  Bridge.call(type, record);
  return Promise.resolve();
}
