import { settings } from '@/config/settings';
import {
  getHost,
  getPrefixPath,
  getPublicPath,
  isLocalOrigin,
  isTestOrigin,
  pageLocation,
  pageOrigin,
} from '@/utils/pageAddress';

// The first load and the module chunks take these from `pageAddress`, apart from the settings the
// other host helpers read; the host helpers' callers find them here as well.
export { getPrefixPath, getPublicPath, isLocalOrigin, isTestOrigin, pageOrigin };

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
    return getHost();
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
