/**
 * The project's Markdown files (the module reference, the link guide) as HTML for the demo. The files
 * are the project's own, generated or written by hand; raw HTML in them is still shown as text, and
 * headings get the anchors their links use (`#module1`, `#textconfig`).
 */
import { Marked } from 'marked';
import { escapeHtml } from './html';

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .trim()
    .replace(/\s+/g, '-');

const marked = new Marked({
  gfm: true,
  renderer: {
    html: ({ text }) => escapeHtml(text),
    heading({ tokens, depth }) {
      const inner = this.parser.parseInline(tokens);
      return `<h${depth} id="${escapeHtml(slug(inner))}">${inner}</h${depth}>\n`;
    },
  },
});

export function renderMarkdown(text: string): string {
  return marked.parse(text, { async: false });
}
