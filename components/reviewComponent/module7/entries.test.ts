/*
 * Checks the pure functions that turn a raw settings list and the push and version state into what
 * a row shows. The same state is expected in one of two places: appended to the entry's text in
 * styles 1, 4 and 5, or as a separate row end in styles 2 and 3.
 */
import { apiUrl } from '@/config/pageSettings';
import { entryText, pushFlag, rowEnd, type ToolEntry, toEntries } from './entries';

const entry = (tool: number, text: string): ToolEntry => ({
  icon: 'i.png',
  text: { text, color: '#333', fontSize: 16 },
  tool,
});

describe('pushFlag', () => {
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['yes', true],
  ])('stored %j reads as %s', (stored, on) => {
    expect(pushFlag(stored)).toBe(on);
  });
});

describe('entryText', () => {
  // Tool 1 gets a colon before its state, tool 5 gets `v` and the version without one, and tool 2
  // has no state to add.
  it.each([1, 4, 5])('style %i writes the state into the text', (style) => {
    expect(entryText(style, entry(1, '推送'), false, '3.2.1')).toEqual({
      text: '推送:关',
      color: '#333',
      fontSize: 16,
    });
    expect(entryText(style, entry(1, '推送'), true, '3.2.1').text).toBe('推送:开');
    expect(entryText(style, entry(5, '版本'), true, '3.2.1').text).toBe('版本v3.2.1');
    expect(entryText(style, entry(2, '隐私政策'), true, '3.2.1').text).toBe('隐私政策');
  });

  it.each([2, 3])('style %i shows the text as configured', (style) => {
    const push = entry(1, '推送');
    // `toBe` demands the very same object: without a state to write in, the record is not copied.
    expect(entryText(style, push, true, '3.2.1')).toBe(push.text);
  });

  it('extends an entry without a text of its own', () => {
    expect(entryText(1, { icon: '', text: {}, tool: 5 }, false, '1.0').text).toBe('v1.0');
  });
});

// A state takes the place of the arrow. Tools without one get the arrow picture of their style.
describe('rowEnd', () => {
  it.each([
    [2, 1, { kind: 'text', text: '关' }],
    [3, 5, { kind: 'text', text: 'v3.2.1' }],
    [2, 4, { kind: 'arrow', src: apiUrl('/rivetimg/joke/to_tool_icon.png') }],
    [3, 8, { kind: 'arrow', src: apiUrl('/rivetimg/module/back_black.png') }],
  ])('style %i, tool %i', (style, tool, end) => {
    expect(rowEnd(style, tool, false, '3.2.1')).toEqual(end);
  });
});

describe('toEntries', () => {
  // The null and the 3 are dropped, while an object lacking icon and text stays as an entry with
  // empty ones.
  it('reads numeric texts and skips what is not an entry', () => {
    expect(toEntries([{ icon: 'a.png', text: { text: 'x' }, tool: '9' }, null, 3, { tool: 2 }])).toEqual([
      { icon: 'a.png', text: { text: 'x' }, tool: 9 },
      { icon: '', text: {}, tool: 2 },
    ]);
    expect(toEntries(undefined)).toEqual([]);
  });
});
