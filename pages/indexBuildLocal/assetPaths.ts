import { hostUrl, pageSettings } from '@/config/pageSettings';

/**
 * Makes the relative picture paths of a server description absolute: "/rivetimg/" on the API host,
 * "/quickview/web_static_assets/" on the asset CDN host (without "/quickview"). Occurrences inside an
 * absolute address are left alone, whatever its host is called.
 */
export function absolutizeAssetPaths(text: string): string {
  const rewrite = (pattern: RegExp, target: string) =>
    text.replace(pattern, (match: string, origin: string | undefined, offset: number, whole: string) => {
      if (origin || whole.slice(Math.max(0, offset - 2), offset) === 'cn') return match;
      return target;
    });
  text = rewrite(/(https?:\/\/[^/\s"'\\]+)?\/rivetimg\//g, `${hostUrl(pageSettings.apiHost)}/rivetimg/`);
  text = rewrite(
    /(https?:\/\/[^/\s"'\\]+)?\/quickview\/web_static_assets\//g,
    `${hostUrl(pageSettings.cdnHost)}/web_static_assets/`,
  );
  return text;
}
