/**
 * The project's Markdown files (the module reference, the link guide) as HTML for the demo. The files
 * are the project's own, generated or written by hand; raw HTML in them is still shown as text, and
 * headings get the anchors their links use (`#module1`, `#textconfig`).
 */
import MarkdownIt from 'markdown-it';

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .trim()
    .replace(/\s+/g, '-');

// The same parser the docs check renders with; its default rules add tables, and `html: false` shows raw HTML as text.
const markdown = new MarkdownIt({ html: false });
markdown.renderer.rules.heading_open = (tokens, index, options, _env, self) => {
  tokens[index].attrSet('id', slug(markdown.renderInline(tokens[index + 1]?.content ?? '')));
  return self.renderToken(tokens, index, options);
};

export function renderMarkdown(text: string): string {
  return markdown.render(text);
}
