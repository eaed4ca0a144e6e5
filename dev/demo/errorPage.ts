/**
 * The page server answers a page request it cannot serve with a short plain text (400: malformed
 * request input, 502: a failed or unreadable configuration reply). In a browser the demo shows that
 * answer as a page that says what was wrong, where, and which page was asked for.
 */
import { demoDocument, escapeHtml } from './html';

const WHERE: Record<number, string> = {
  400: 'in the page request (its query or its identity header)',
  502: 'in the configuration server’s answer for this page',
};

/** Whether a page server answer gets the demo's page: a plain-text failure of a page request, asked for by a browser. */
export function wantsErrorPage(url: string, status: number, type: string, accept: string): boolean {
  return (
    url.startsWith('/indexBuildLocal/') &&
    status >= 400 &&
    type.startsWith('text/plain') &&
    accept.includes('text/html')
  );
}

export function errorPage(url: string, status: number, message: string): string {
  const address = new URL(url, 'http://demo');
  // The id as asked for: decoded, unless its escapes are what was wrong.
  const sent = address.pathname.slice('/indexBuildLocal/'.length);
  let id = sent;
  try {
    id = decodeURIComponent(sent);
  } catch {
    // shown as sent
  }
  const query = [...address.searchParams]
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return demoDocument(
    `${status}: page not served`,
    `<h1>The page could not be served (${status})</h1>
<div class="box" data-page-error="${status}"><dl>
<dt>what was wrong</dt><dd>${escapeHtml(message)}</dd>
<dt>where</dt><dd>${escapeHtml(WHERE[status] ?? 'in the page server')}</dd>
<dt>page asked for</dt><dd>${escapeHtml(id === 'preview' ? 'preview (the description carried by the query)' : id)}</dd>
${query}
</dl></div>
<p><a href="/">demo index</a></p>`,
  );
}
