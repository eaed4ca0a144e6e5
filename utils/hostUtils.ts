import { settings } from '@/config/settings';
import { log } from '@/utils/log';

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
// Unlike the local test, the private range is matched without its trailing point here.
const TEST_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];

/** Where the page's own address is read; on the page server there is none. */
function pageLocation(): Location | undefined {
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

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_MARKS.some((mark) => origin.includes(mark));
}

export function isTestOrigin(origin: string): boolean {
  const at = origin.indexOf('test');
  return (at !== -1 && at <= 10) || TEST_MARKS.some((mark) => origin.includes(mark));
}

/** The asset prefix of the build in front of `path` ("../a/b" in the app package). */
export function getPrefixPath(path: string): string {
  return settings.assetPrefix + path;
}

export function getPublicPath(path: string): string {
  return getPrefixPath(path);
}

function siteHost(protocol: string | false | undefined, host: string, testHost: string): string {
  const scheme = protocol || pageLocation()?.protocol || '';
  return `${scheme}//${hostUtils.isTest() ? testHost : host}`;
}

/** Environment tests on the page origin and the hosts built from it. */
export class hostUtils {
  static isLocal(): boolean {
    return isLocalOrigin(pageOrigin());
  }

  static isTest(): boolean {
    return isTestOrigin(pageOrigin());
  }

  static getHost(_protocol?: string): string {
    const origin = pageOrigin();
    log.log('=========当前域名', origin);
    return origin;
  }

  static getCdnHost(): string {
    return '';
  }

  static getToolCdnHost(jointPrefixPath = false, path = ''): string {
    let prefix = '';
    let folder = '';
    if (!settings.LOCAL && (settings.SERV_ENV === 'test' || settings.SERV_ENV === 'release')) {
      prefix = '/quickview';
      folder = settings.SERV_ENV === 'test' ? '/test' : '/prod';
    }
    return jointPrefixPath ? prefix + getPrefixPath(folder + path) : prefix;
  }

  static getOrbHost(protocol: string | false = 'http:'): string {
    return siteHost(protocol, settings.orbHost, settings.orbHostTest);
  }

  static getTqHost(protocol: string | false = 'http:'): string {
    return siteHost(protocol, settings.tqHost, settings.tqHostTest);
  }

  static getCurrentHost(url: string): string {
    return `${pageOrigin()}${pageLocation()?.pathname ?? ''}/${url}`;
  }
}
