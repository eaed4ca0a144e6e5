import type { ReactNode } from 'react';

/**
 * The text a `Text` or `Button` shows: the record's text when non-empty, else the element's own
 * content when that is plain text, else nothing.
 */
export function shownText(recordText: unknown, content: ReactNode): string | null {
  if (typeof recordText === 'string' && recordText !== '') return recordText;
  if (typeof content === 'string') return content;
  if (typeof content === 'number') return String(content);
  return null;
}
