/** The pages shipped pre-rendered in the app package, by what they show. */
export const SHIPPED_PAGES = {
  settings: '209d6a48a814f2e6a5ed6939aed603e5',
  cityWalk: '599a8c2437d27f3413fd1f8b93c82eac',
  fortune: '91eea701b234aa8f04e9e1aa7a17131b',
  retirement: 'edf7a2f6e72fda5a4cd320cfa1aab5b2',
} as const;

/** The shipped page ids: the one list the package, the demo descriptions and the tests follow. */
export const SHIPPED_PAGE_IDS = Object.values(SHIPPED_PAGES);

/**
 * The route id that stands for "no page identifier": `/indexBuildLocal/preview?pageConfig=…&infos=…`
 * renders the description carried by the query (the editor's preview). Any other id is fetched.
 */
export const PREVIEW_ID = 'preview';

/**
 * The members of a preview request that carry its description and its token. The page has the
 * description as `pageInfo` and `configs`, so they are not handed on again in the page's `query`.
 */
export const PREVIEW_MEMBERS = ['pageConfig', 'infos', 'previewExpires', 'previewToken'] as const;
