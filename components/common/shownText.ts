import type { ReactNode } from 'react';
import { normalizeText } from '@/utils/text';

/**
 * The text a `Text` or `Button` shows: the record's text when non-empty, else the element's own
 * content when that is plain text, else nothing. Normalised, so that the server's document and the
 * browser's first render hold the same text.
 */
export function shownText(recordText: unknown, content: ReactNode): string | null {
  if (typeof recordText === 'string' && recordText !== '') return normalizeText(recordText);
  if (typeof content === 'string') return normalizeText(content);
  if (typeof content === 'number') return String(content);
  return null;
}
