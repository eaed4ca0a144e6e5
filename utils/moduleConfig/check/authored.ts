import { hostUrl } from '@/config/pageSettings';
import { settings } from '@/config/settings';

/**
 * A value with its addresses on the configured hosts written as a description writes them: pictures
 * under /web_static_assets/ on the asset CDN as "/quickview/web_static_assets/…" and those under
 * /rivetimg/ on the API host as "/rivetimg/…", the paths the page loader makes absolute on whatever
 * hosts the settings name. Files generated from the defaults are thus the same for every deployment,
 * and an author can copy their addresses into a description as they are.
 */
export function asAuthored<T>(value: T): T {
  const text = JSON.stringify(value)
    .replaceAll(`${hostUrl(settings.cdnHost)}/web_static_assets/`, '/quickview/web_static_assets/')
    .replaceAll(`${hostUrl(settings.apiHost)}/rivetimg/`, '/rivetimg/');
  return text === undefined ? value : JSON.parse(text);
}
