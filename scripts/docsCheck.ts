/**
 * Renders README.md and docs/*.md with a CommonMark parser and fails when a heading or a fence ends up
 * inside a code block: the sign of a fence that does not close where its writer meant (a closing fence
 * may be followed by nothing but spaces), which turns the rest of the page into code.
 *
 *   tsx scripts/docsCheck.ts [--headings]   (--headings also prints each page's outline as rendered)
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import MarkdownIt from 'markdown-it';

const root = path.resolve(import.meta.dirname, '..');
const files = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const parser = new MarkdownIt('commonmark');
// Languages whose comments begin with "#", where such a line is a comment, not a stray heading.
const HASH_COMMENTS = new Set([
  'sh',
  'bash',
  'shell',
  'console',
  'sh-session',
  'ini',
  'conf',
  'nginx',
  'yaml',
  'toml',
  'python',
]);

export interface DocProblem {
  line: number;
  text: string;
}

/**
 * Lines inside code blocks that look like a heading or a fence of the page around them, and fences
 * that run to the end of the page unclosed.
 */
export function strayLines(markdown: string): DocProblem[] {
  const problems: DocProblem[] = [];
  const lines = markdown.split('\n');
  for (const token of parser.parse(markdown, {})) {
    if ((token.type !== 'fence' && token.type !== 'code_block') || !token.map) continue;
    const [start, end] = token.map;
    const language = token.info.trim().split(/\s+/)[0] ?? '';
    token.content.split('\n').forEach((text, i) => {
      const fence = /^ {0,3}(```|~~~)/.test(text);
      // "## …" is no shell comment anyone writes; "# …" is one, in the languages that use it.
      const heading = /^ {0,3}#{2,6}\s+\S/.test(text) || (/^ {0,3}#\s+\S/.test(text) && !HASH_COMMENTS.has(language));
      // The content starts on the line after an opening fence; an indented block has none.
      if (fence || heading) problems.push({ line: start + i + (token.type === 'fence' ? 2 : 1), text });
    });
    if (token.type === 'fence' && !/^ {0,3}(`{3,}|~{3,})\s*$/.test(lines[end - 1] ?? '')) {
      problems.push({ line: start + 1, text: `${lines[start]} (never closed)` });
    }
  }
  return problems;
}

/** The headings as the parser renders them. */
export function headings(markdown: string): string[] {
  const tokens = parser.parse(markdown, {});
  return tokens.flatMap((token, i) =>
    token.type === 'heading_open' ? [`${'#'.repeat(Number(token.tag.slice(1)))} ${tokens[i + 1]?.content ?? ''}`] : [],
  );
}

if (process.argv[1] && import.meta.filename === path.resolve(process.argv[1])) {
  let failed = false;
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const { line, text: stray } of strayLines(text)) {
      failed = true;
      console.error(`${file}:${line}: inside a code block: ${stray.slice(0, 100)}`);
    }
    if (process.argv.includes('--headings'))
      console.log(
        `${file}\n${headings(text)
          .map((h) => `  ${h}`)
          .join('\n')}`,
      );
  }
  if (failed) {
    console.error(
      'A fence above these lines does not close where it was meant to (a closing fence takes nothing but spaces after it).',
    );
    process.exit(1);
  }
  console.log(`${files.length} Markdown pages render with every heading outside code`);
}
