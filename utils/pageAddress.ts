/**
 * The page's own origin and the build's asset prefix, apart from the host helpers: the first load
 * needs only these.
 */
import { pageSettings } from '@/config/pageSettings';
import { log } from '@/utils/log';

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
// Unlike the local test, the private range is matched without its trailing point here.
const TEST_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];

/** Where the page's own address is read; on the page server there is none. */
export function pageLocation(): Location | undefined {
  return (globalThis as { location?: Location }).location;
}

/**
 * Scheme, "://", host name and a non-default port of the current page ("" on the server). Built
 * from protocol and host rather than `location.origin`, which is "null" for pages opened from disk.
 */
export function pageOrigin(): string {
  const location = pageLocation();
  return location ? `${location.protocol}//${location.host}` : '';
}

/** The page's origin as the links build on it, logged each time as the host helpers always have. */
export function getHost(): string {
  const origin = pageOrigin();
  log.log('=========当前域名', origin);
  return origin;
}

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_MARKS.some((mark) => origin.includes(mark));
}

export function isTestOrigin(origin: string): boolean {
  const at = origin.indexOf('test');
  return (at !== -1 && at <= 10) || TEST_MARKS.some((mark) => origin.includes(mark));
}

/** The asset prefix of the build in front of `path` ("../a/b" in the app package). */
export function getPrefixPath(path: string): string {
  return pageSettings.assetPrefix + path;
}

export function getPublicPath(path: string): string {
  return getPrefixPath(path);
}
