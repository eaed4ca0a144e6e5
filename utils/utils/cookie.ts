import { toNum } from '@/utils/num';

/** The decoded value of the first cookie called `name`, or "". A malformed escape fails to the caller. */
export function getCookie(name: string): string {
  for (const entry of document.cookie.replace(/\s/g, '').split(';')) {
    const [entryName, value = ''] = entry.split('=');
    if (entryName === name) return decodeURIComponent(value);
  }
  return '';
}

/** Writes a cookie that lasts `days` calendar days; the value is encoded so that it cannot add attributes. */
export function setCookie(name: string, value: string | number, days: number | string): void {
  const expires = new Date(Date.now());
  expires.setDate(expires.getDate() + (toNum(days) ?? 0));
  // biome-ignore lint/suspicious/noDocumentCookie: the web views this runs in have only the synchronous cookie text
  document.cookie = `${name}=${encodeURIComponent(value)};expires=${expires.toUTCString()}`;
}

export function removeCookie(name: string): void {
  setCookie(name, '1', -1);
}
