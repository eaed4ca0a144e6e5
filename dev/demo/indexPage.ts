/** The demo's start page: every page description of dev/pages by group, and the authoring tools. */
import type { BrokenPage, DemoPage } from '../standin/standin';
import { demoDocument, escapeHtml } from './html';

/**
 * The order here is the order of the sections on the page. A group added here stays empty, and so
 * unseen, until `groupOf` returns it.
 */
export const GROUPS = ['shipped pages', 'modules', 'host pages', 'background effects', 'others'] as const;
export type PageGroup = (typeof GROUPS)[number];

/** The group of a page: shipped ones first, then by the file name's family. */
export function groupOf(page: Pick<DemoPage, 'id' | 'shipped'>): PageGroup {
  // This comes before the id patterns, so a shipped page named like a module is still listed as
  // shipped.
  if (page.shipped) return 'shipped pages';
  // The pattern is anchored at both ends: `module188` and `page52` match, while `module1-draft`
  // falls through to the others.
  if (/^(module|page)\d+$/.test(page.id)) return 'modules';
  if (page.id.startsWith('host-')) return 'host pages';
  if (page.id.startsWith('ani-')) return 'background effects';
  return 'others';
}

/**
 * These addresses go into `href` attributes unescaped, and `?page=` is appended to `playground`,
 * which therefore must not carry a query of its own.
 */
export interface IndexLinks {
  playground: string;
  effects: string;
  reference: string;
}

export function indexPage(pages: DemoPage[], broken: BrokenPage[], links: IndexLinks): string {
  const sections = GROUPS.map((group) => {
    const members = pages.filter((page) => groupOf(page) === group);
    // A group without pages leaves no heading behind.
    if (!members.length) return '';
    const items = members
      .map((page) => {
        // The encoded id serves both as a path segment and as a query value; a double quote
        // becomes `%22` and cannot end the attribute.
        const id = encodeURIComponent(page.id);
        return `<li><a href="/indexBuildLocal/${id}">${escapeHtml(page.title || page.id)}</a><span class="id">${escapeHtml(page.id)}</span><a class="edit" href="${links.playground}?page=${id}">edit in the playground</a></li>`;
      })
      .join('');
    return `<section data-group="${escapeHtml(group)}"><h2>${escapeHtml(group)} (${members.length})</h2><ul>${items}</ul></section>`;
  }).join('');
  const brokenList = broken.length
    ? `<section data-group="unreadable"><h2>unreadable files in dev/pages (${broken.length})</h2><ul class="broken">${broken
        .map(
          (file) =>
            `<li><span class="id">${escapeHtml(file.file)}</span><span class="error">${escapeHtml(file.error)}</span></li>`,
        )
        .join('')}</ul></section>`
    : '';
  return demoDocument(
    'demo',
    `<h1>Page layer demo</h1>
<p class="tools"><a href="${links.playground}">playground</a><a href="${links.effects}">background effect switcher</a><a href="${links.reference}">module reference</a></p>
${brokenList}${sections}`,
  );
}
