/** The page title for authors: a screen reader announces it first, so a page without one is announced by its address. */

export interface TitleWarning {
  path: string;
  message: string;
}

/**
 * A warning when the page settings give no title (missing, null, or only blanks). A description
 * without page settings is a list of module instances being checked on its own, and gets none.
 */
export function titleWarnings(pageInfo: unknown): TitleWarning[] {
  if (typeof pageInfo !== 'object' || pageInfo === null || Array.isArray(pageInfo)) return [];
  const { title } = pageInfo as { title?: unknown };
  // A title that is no text is an error of its own.
  if (title !== undefined && title !== null && typeof title !== 'string') return [];
  if (typeof title === 'string' && title.trim() !== '') return [];
  return [
    {
      path: 'pageInfo.title',
      message: 'the page has no title: a screen reader announces the title first, so give the page one',
    },
  ];
}
