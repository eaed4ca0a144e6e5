import { getHost } from '@/utils/pageAddress';

/**
 * A link as the page means it: a web address as it stands, a page path ("/…", also written with a
 * backslash) on the page's own origin, any other relative address against the page's address. None
 * when it cannot be read as an address.
 */
export function resolvePageLink(link: string): string | undefined {
  // The address parser ignores these around an address, so they must not hide its form from the tests below.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the C0 controls are exactly what the parser trims
  const text = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text.startsWith('http')) return text;
  if (/^[/\\]/.test(text)) return getHost() + text;
  try {
    return new URL(text, globalThis.location?.href).href;
  } catch {
    return undefined;
  }
}
