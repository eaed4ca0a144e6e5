/**
 * The deployment settings that the page's first load and its modules read, apart from the others
 * (keys, request headers, the monitor, the page server's own), so that they carry these alone: a
 * module chunk that read the full settings would carry a copy of its own. `settings`
 * (./settings) is this same object with every other setting added; the two are the only modules
 * that read `process.env`, each access written out literally so that Next inlines it.
 */
import type { Settings } from './settings';

/** A comma-separated list, its items trimmed, empty ones dropped. */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

export const pageSettings: Pick<Settings, 'apiHost' | 'cdnHost' | 'server' | 'fullScreenPaths' | 'assetPrefix'> = {
  apiHost: process.env.NEXT_PUBLIC_API_HOST ?? '',
  cdnHost: process.env.NEXT_PUBLIC_CDN_HOST ?? '',
  server: process.env.NEXT_PUBLIC_SERVER ?? '',
  fullScreenPaths: list(process.env.NEXT_PUBLIC_FULLSCREEN_PATHS),
  assetPrefix: process.env.NEXT_PUBLIC_ASSET_PREFIX ?? '',
};

/**
 * Base address of a host setting. A setting may carry its own scheme (`http://127.0.0.1:3000`,
 * for the local stand-ins); a bare host name is reached over HTTPS.
 */
export function hostUrl(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

/** Absolute address of a path on the asset CDN host (`web_static_assets/...`, with or without a leading "/"). */
export function cdnUrl(path: string): string {
  return `${hostUrl(pageSettings.cdnHost)}/${path.replace(/^\/+/, '')}`;
}

/** Absolute address of a path on the API host. */
export function apiUrl(path: string): string {
  return `${hostUrl(pageSettings.apiHost)}/${path.replace(/^\/+/, '')}`;
}
