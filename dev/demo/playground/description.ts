import { absolutizeAssetPaths } from '@/pages/indexBuildLocal/assetPaths';
import { isRecord } from '@/utils/isRecord';
import type { ModuleConfig, PageInfo } from '@/utils/moduleConfig/records';

export interface Description {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

/** The description in an editor text: a JSON object with a `configs` list (and `pageInfo`), or nothing. */
export function readDescription(text: string): Description | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return asDescription(value);
}

/** A parsed text as a description, or nothing when its shape is not one (the checker says why). */
export function asDescription(value: unknown): Description | undefined {
  if (!isRecord(value)) return undefined;
  const { pageInfo = {}, configs } = value;
  if (!Array.isArray(configs) || !isRecord(pageInfo)) return undefined;
  return { pageInfo: pageInfo as PageInfo, configs: configs as ModuleConfig[] };
}

/**
 * Text of a description as its page receives it when served from dev/pages: "{{apiOrigin}}" is the
 * demo's origin (the stand-in's one replacement) and relative picture paths are made absolute, as the
 * loader does for every description it fetches. The playground keeps the text as written and hands
 * the preview this form, since the preview's description comes through the query, where no path is rewritten.
 */
export function forPreview(text: string): string {
  return absolutizeAssetPaths(text.replaceAll('{{apiOrigin}}', location.origin));
}

export const asServed = (description: Description): Description =>
  JSON.parse(forPreview(JSON.stringify(description))) as Description;

/** The preview's query members for a description: the page settings URI-encoded once more, as the loader decodes them. */
export function previewMembers(description: Description): { pageConfig: string; infos: string } {
  const served = asServed(description);
  return { pageConfig: encodeURIComponent(JSON.stringify(served.pageInfo)), infos: JSON.stringify(served.configs) };
}

export const PREVIEW_ROUTE = '/indexBuildLocal/preview';

/** The preview route's address for a description. */
export function previewPath(description: Description): string {
  const { pageConfig, infos } = previewMembers(description);
  return `${PREVIEW_ROUTE}?pageConfig=${encodeURIComponent(pageConfig)}&infos=${encodeURIComponent(infos)}`;
}

export const EMPTY_PAGE: Description = { pageInfo: { title: '' }, configs: [] };

export const toText = (description: Description) => `${JSON.stringify(description, null, 2)}\n`;
