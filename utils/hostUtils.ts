import { settings } from '@/config/settings';
import { log } from '@/utils/log';
import { getPrefixPath, isLocalOrigin, isTestOrigin, pageLocation, pageOrigin } from '@/utils/pageAddress';

// The first load takes these from `pageAddress`; the host helpers' callers find them here as well.
export { getPrefixPath, isLocalOrigin, isTestOrigin, pageOrigin };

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
