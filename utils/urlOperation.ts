import { literal, urlParameter } from './urlParameter';

/** Query-parameter helpers for page addresses. */
export class UrlOperation {
  /**
   * Sets each parameter of `params` exactly once on `path`, in insertion order. An older
   * parameter is removed with the "&" run before it; its name only has to end with the new name.
   */
  static setParams(path: string, params?: Record<string, unknown> | null): string {
    let address = path;
    for (const [name, value] of Object.entries(params ?? {})) {
      if (value === undefined) continue;
      address = address.replace(new RegExp(`&*[^?|&]*${literal(name)}=[^&|$]*`, 'g'), '');
      address += `${address.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`;
    }
    return address.replaceAll('?&', '?');
  }

  /** Decoded value of the first `name` parameter of `url` (after "?" or "&"), or "". */
  static getParameterByName(url: string, name: string): string {
    return urlParameter(url, name);
  }

  /** Value of a parameter of the current page's own query, decoded as a whole URI, or null. */
  static getUrlParam(param_name: string): string | null {
    const search = (globalThis as { location?: Location }).location?.search ?? '';
    const match = new RegExp(`(^|&)${literal(param_name)}=([^&]*)(&|$)`).exec(search.substring(1));
    return match ? decodeURI(match[2]) : null;
  }
}
