import { hostUrl, settings } from '@/config/settings';

/**
 * A value with its addresses on the configured hosts written as placeholders, "{{cdnOrigin}}" for
 * pictures under /web_static_assets/ and "{{apiOrigin}}" for those under /rivetimg/, so that files
 * generated from the defaults are the same whatever hosts the settings name.
 */
export function withHostPlaceholders<T>(value: T): T {
  const text = JSON.stringify(value)
    .replaceAll(`${hostUrl(settings.cdnHost)}/web_static_assets/`, '{{cdnOrigin}}/web_static_assets/')
    .replaceAll(`${hostUrl(settings.apiHost)}/rivetimg/`, '{{apiOrigin}}/rivetimg/');
  return text === undefined ? value : JSON.parse(text);
}
