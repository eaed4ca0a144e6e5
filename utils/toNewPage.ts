import { Bridge } from '@/utils/bridge';
import type { BridgeArgs } from '@/utils/bridgeContract';
import { dsbUtils } from '@/utils/dsbUtils';
import { hostUtils } from '@/utils/hostUtils';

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
 * that is none of these is not JSON and throws, so nothing opens.
 */
export function toNewPage(operator: string, isFull = true): void {
  let link = operator;
  if (link.includes(PACKAGE_PATH)) {
    const at = link.indexOf(CDN_PREFIX);
    // A full CDN address gives up its own scheme and host with the segment, or the result would be
    // the CDN host followed by the page origin.
    const start = FULL_ORIGIN.test(link.slice(0, at)) ? 0 : at;
    link = link.slice(0, start) + hostUtils.getHost() + link.slice(at + CDN_PREFIX.length);
  }
  if (link.startsWith('http')) {
    dsbUtils.launchWebview({ htmlUrl: link, isFullScreen: isFull });
  } else if (link.startsWith('/')) {
    dsbUtils.launchWebview({ htmlUrl: hostUtils.getHost() + link, isFullScreen: isFull });
  } else {
    const { type, way, param }: LinkRecord = JSON.parse(link);
    const record = param ?? {};
    if (way === 'double') dsbUtils.doubleProtocol(type, record);
    else if (way === 'one') dsbUtils.oneProtocol(type, record);
    // A direct page launch goes through the facade so that its address is checked like every other launch.
    else if (type === 'launchStageKitPage') dsbUtils.launchStageKitPage(record as { type: string });
    else Bridge.call(type, record);
  }
}
