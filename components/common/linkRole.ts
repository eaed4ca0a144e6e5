// Apart from `tapRole`: the link grammar is needed only by modules with configured links, not by the
// first load's back icon.
import { readLink } from '@/utils/moduleConfig/check/link';
import type { TapRole } from './tapRole';

/**
 * The role a link text gives the element that carries it out: a link for what opens a page (an
 * address, a page path, a host page), a button for a direct host call; none for an empty link,
 * whose tap does nothing.
 */
export function linkRole(link: unknown): TapRole | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  return readLink(link).form === 'call' ? 'button' : 'link';
}
