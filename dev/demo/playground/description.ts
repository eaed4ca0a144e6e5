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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { pageInfo = {}, configs } = value as { pageInfo?: unknown; configs?: unknown };
  if (!Array.isArray(configs) || typeof pageInfo !== 'object' || pageInfo === null || Array.isArray(pageInfo))
    return undefined;
  return { pageInfo: pageInfo as PageInfo, configs: configs as ModuleConfig[] };
}

/** The preview route's address for a description: the page settings URI-encoded once more, as the loader decodes them. */
export function previewPath(description: Description): string {
  const pageConfig = encodeURIComponent(encodeURIComponent(JSON.stringify(description.pageInfo)));
  const infos = encodeURIComponent(JSON.stringify(description.configs));
  return `/indexBuildLocal/preview?pageConfig=${pageConfig}&infos=${infos}`;
}

export const EMPTY_PAGE: Description = { pageInfo: { title: '' }, configs: [] };

export const toText = (description: Description) => `${JSON.stringify(description, null, 2)}\n`;
