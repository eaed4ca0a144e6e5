import type { BoxConfig, PageProps } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';

/** What a module page's description puts in its document head. */
export interface PageHead {
  title?: string;
  /** The background picture, the page's largest paint: preloaded first, before the module pictures. */
  picture?: string;
}

/** The picture a page background draws (a picture, or a picture over a gradient), if any. */
function backgroundPicture(pageBg: BoxConfig | undefined): string | undefined {
  const type = toNum(pageBg?.type);
  const image = pageBg?.bgImage;
  return (type === 3 || type === 4) && typeof image === 'string' && image !== '' ? image : undefined;
}

/**
 * The head of a page from its properties record (none for the not-found and error pages). A screen
 * reader announces the title first: an empty one would be announced as nothing at all, so there is none.
 */
export function pageHead(pageProps: Partial<PageProps> | undefined): PageHead {
  const pageInfo = pageProps?.pageInfo;
  const title = pageInfo?.title;
  return {
    title: typeof title === 'string' && title.trim() !== '' ? title : undefined,
    picture: backgroundPicture(pageInfo?.pageBg),
  };
}
