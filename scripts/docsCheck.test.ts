/*
 * Feeds small Markdown strings to the checker and compares the 1-based line numbers it reports.
 */
import { headings, strayLines } from './docsCheck';

describe('Markdown pages as a CommonMark parser renders them', () => {
  it.each([
    ['a closing fence with text after it', '# A\n\n```sh\nx\n``` and more\n\n## B\n\n```\ny\n```\n', [5, 7]],
    ['a fence never closed', '# A\n\n```ts\nconst x = 1;\n\n## B\n', [6, 3]],
    ['an indented block holding a heading', '# A\n\n    ## B\n', [3]],
  ])('flags %s', (_name, text, lines) => {
    // Order counts: for the unclosed fence, the heading inside (6) is reported before the opening
    // line (3).
    expect(strayLines(text).map((p) => p.line)).toEqual(lines);
  });

  it('takes shell comments for comments and a well-closed page as it is', () => {
    // Without the `sh` tag, `# install first` would be flagged as a heading.
    const text = '# A\n\n```sh\n# install first\nnpm ci\n```\n\n## B\n\n~~~\nplain\n~~~\n';
    expect(strayLines(text)).toEqual([]);
    expect(headings(text)).toEqual(['# A', '## B']);
  });
});
