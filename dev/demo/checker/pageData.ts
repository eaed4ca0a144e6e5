import type { ModuleConfig, PageInfo } from '@/utils/moduleConfig/records';

export interface PageDescription {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

/** The description the page was started with, from the page document's initial data. */
export function readPageData(): PageDescription | undefined {
  const script = document.getElementById('__NEXT_DATA__');
  if (!script?.textContent) return undefined;
  try {
    const data = JSON.parse(script.textContent) as { page?: string; props?: { pageProps?: Partial<PageDescription> } };
    const props = data.props?.pageProps;
    if (data.page !== '/indexBuildLocal/[infoId]' || !props) return undefined;
    return {
      pageInfo: props.pageInfo ?? {},
      configs: Array.isArray(props.configs) ? props.configs : [],
    };
  } catch {
    return undefined;
  }
}

/** The entry index a problem path belongs to: 2 for "configs[2].imgArr[0].title". */
export function entryIndex(path: string): number | undefined {
  const match = /^configs\[(\d+)\]/.exec(path);
  return match ? Number(match[1]) : undefined;
}
