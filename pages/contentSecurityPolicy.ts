import { createHash } from 'node:crypto';
import { hostUrl } from '@/config/pageSettings';
import { settings } from '@/config/settings';

/** A CSP source for one inline script: the SHA-256 of its exact text. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The origin of an absolute http(s) address; relative ones (the package's "..") are the page's own. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

export interface PolicyInput {
  /** Hash sources of the document's inline scripts. */
  scriptHashes: string[];
  /** A development server: its refresh runtime evaluates code and talks over a socket. */
  development?: boolean;
}

/**
 * The page documents' Content-Security-Policy. Scripts only from the page's own origin (on disk:
 * its own files) and the asset prefix, plus the document's own inline scripts by hash; no plugins;
 * no other base; requests only to the API host and the monitor. Pictures and inline styles stay
 * open: page descriptions name pictures on any host and style records become inline styles.
 */
export function contentSecurityPolicy({ scriptHashes, development = false }: PolicyInput): string {
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const assets = originOf(settings.assetPrefix);
  const scripts = development
    ? ["'self'", ...assets, "'unsafe-inline'", "'unsafe-eval'"]
    : ["'self'", ...assets, ...scriptHashes];
  const connect = ["'self'", ...originOf(hostUrl(settings.apiHost)), ...originOf(settings.monitorUrl)];
  return [
    "default-src 'self'",
    `script-src ${unique(scripts)}`,
    `style-src ${unique(["'self'", ...assets, "'unsafe-inline'"])}`,
    'img-src * data: blob:',
    `font-src ${unique(["'self'", ...assets, 'data:'])}`,
    `connect-src ${unique(development ? [...connect, 'ws:'] : connect)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
