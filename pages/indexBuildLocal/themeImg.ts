import { hostUrl, pageSettings } from '@/config/pageSettings';
import { LocalStorageDB } from '@/utils/db/localStorageDB';
import type { StartupContext } from './startupContext';

/** The table another page of the app writes the chosen theme picture into. */
export const THEME_TABLE = 'themeImg';
const CDN_FOLDER = '/quickview/web_static_assets/';

/** An address with "https" in it is used as it is; any other text is a path in the asset CDN's picture folder. */
export function themeImageAddress(imgPath: string): string {
  if (imgPath.includes('https')) return imgPath;
  const at = imgPath.lastIndexOf(CDN_FOLDER);
  const path = at === -1 ? imgPath : imgPath.slice(at + CDN_FOLDER.length);
  return `${hostUrl(pageSettings.cdnHost)}/web_static_assets/${path}`;
}

/**
 * Shows the first theme row's picture in place of the page background; without a usable row nothing
 * changes. Neither this nor the local database is in the first load: see `applyThemeImg`.
 */
export function changeThemeImg(ctx: StartupContext): void {
  const imgPath = LocalStorageDB.queryAllData(THEME_TABLE)[0]?.imgPath;
  // The table is written by other pages: anything but a non-empty text is no theme.
  if (typeof imgPath !== 'string' || imgPath === '') return;
  ctx.setThemeImg(themeImageAddress(imgPath));
}
