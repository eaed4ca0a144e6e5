/**
 * The forms of an address in a page description, and the placeholders some tools write for hosts. A
 * description names a picture in full (https://…), by a path the page loader makes absolute
 * ("/rivetimg/…" on the API host, "/quickview/web_static_assets/…" on the asset CDN host), by another
 * path on the page's own origin, or as a data address.
 */
export interface AddressReading {
  severity?: 'error' | 'warning';
  message?: string;
}

/** Pictures on the two hosts, written as the page loader resolves them. */
export const AUTHORED_FORMS = 'https://…, /rivetimg/… (API host) or /quickview/web_static_assets/… (asset CDN)';

const PLACEHOLDER = /\{\{\s*[\w.-]*\s*\}\}/;

/** The first "{{name}}" in a text: nothing in the system replaces such a placeholder. */
export function placeholderIn(text: string): string | undefined {
  return PLACEHOLDER.exec(text)?.[0];
}

/** Whether a text is a web address with a host (http or https). */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** How a file address (a picture, an animation, a sound) reads; `what` names the file for messages. Errors get the value appended. */
export function readAddress(text: string, what: string): AddressReading {
  if (text === '' || placeholderIn(text)) return {};
  const wrong: AddressReading = { severity: 'error', message: `must be the address of a ${what} (${AUTHORED_FORMS})` };
  if (/\s/.test(text)) return wrong;
  if (isWebAddress(text) || text.startsWith('//') || /^data:|^blob:/.test(text)) return {};
  if (text.startsWith('/web_static_assets/')) {
    return {
      severity: 'warning',
      message: 'is a path on the page\'s own origin, not the asset CDN: write "/quickview/web_static_assets/…"',
    };
  }
  return text.startsWith('/') ? {} : wrong;
}
