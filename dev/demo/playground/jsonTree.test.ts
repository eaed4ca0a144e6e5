/*
 * Checks the path helpers on one small description, so both directions can be compared against the
 * same text. Cursor positions go in and paths come out, written paths become segments, and
 * segments lead back to text ranges. The syntax tree is built from a bare editor state, so no view
 * or DOM is needed.
 */
import { json } from '@codemirror/lang-json';
import { EditorState } from '@codemirror/state';
import { nodeAt, parsePath, pathAt } from './jsonTree';

const TEXT = `{
  "pageInfo": { "title": "t" },
  "configs": [
    { "name": "module2" },
    { "name": "module3", "imgArr": [ { "title": { "text": "banner" } } ], "a.b": 1 }
  ]
}`;

const state = EditorState.create({ doc: TEXT, extensions: [json()] });
/**
 * The first occurrence counts, so a needle must be unique up to its target. Offset 1 steps past an
 * opening quote; 10 in `"title": "t"` lands on the value's `t`.
 */
const at = (needle: string, offset = 1) => TEXT.indexOf(needle) + offset;

describe('paths in the description text', () => {
  test.each([
    ['"title": "t"', 10, ['pageInfo', 'title']],
    ['"module2"', 1, ['configs', 0, 'name']],
    ['"banner"', 1, ['configs', 1, 'imgArr', 0, 'title', 'text']],
    ['"imgArr"', 1, ['configs', 1, 'imgArr']],
    ['{ "name": "module3"', 0, ['configs', 1]],
  ])('the cursor in %s is at %j', (needle, offset, path) => {
    expect(pathAt(state, at(needle, offset))).toEqual(path);
  });

  // Quoted keys keep dots, brackets and escaped quotes as one segment.
  test.each([
    ['configs[1].imgArr[0].title.text', ['configs', 1, 'imgArr', 0, 'title', 'text']],
    ['configs[0]', ['configs', 0]],
    ['pageInfo.title', ['pageInfo', 'title']],
    ['configs[1]["a.b"]', ['configs', 1, 'a.b']],
    ['configs[1]["say \\"hi\\"[0]"].x', ['configs', 1, 'say "hi"[0]', 'x']],
  ])('%s reads as %j', (path, segments) => {
    expect(parsePath(path)).toEqual(segments);
  });

  test('a path finds its value and property; a path beyond the text stops at the deepest value on it', () => {
    const found = nodeAt(state, ['configs', 1, 'imgArr', 0, 'title', 'text']);
    expect(found?.exact).toBe(true);
    expect(TEXT.slice(found?.node.from, found?.node.to)).toBe('"banner"');
    expect(TEXT.slice(found?.property?.from, found?.property?.to)).toBe('"text": "banner"');

    // `configs[0]` has no `textConfig`, so the walk stops at that module's object.
    const missing = nodeAt(state, ['configs', 0, 'textConfig', 'color']);
    expect(missing?.exact).toBe(false);
    expect(TEXT.slice(missing?.node.from, missing?.node.to)).toBe('{ "name": "module2" }');
    expect(nodeAt(state, ['configs', 7])?.exact).toBe(false);
    expect(TEXT.slice(nodeAt(state, parsePath('configs[1]["a.b"]'))?.property?.from)).toMatch(/^"a.b": 1/);
  });
});
