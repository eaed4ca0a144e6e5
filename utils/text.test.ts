import { normalizeText } from '@/utils/text';

describe('normalizeText', () => {
  it.each([
    ['plain text stays', '步步记录 City Walk', '步步记录 City Walk'],
    ['a NUL goes', 'a\u0000b\u0000', 'ab'],
    ['only NULs leave nothing', '\u0000\u0000', ''],
    ['a lone high surrogate', 'a\uD800b', 'a\uFFFDb'],
    ['a lone low surrogate', '\uDC00', '\uFFFD'],
    ['a high surrogate at the end', 'x\uD83D', 'x\uFFFD'],
    ['a pair in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['two highs before one low: the second pairs', '\uD83D\uD83D\uDE00', '\uFFFD\u{1F600}'],
    ['whole pairs stay', '\u{1F600}\u{20BB7}', '\u{1F600}\u{20BB7}'],
    ['a NUL between two halves does not join them', '\uD83D\u0000\uDE00', '\uFFFD\uFFFD'],
    ['other controls stay (the parser keeps them)', '\u0001\t\r\n', '\u0001\t\r\n'],
  ])('%s', (_, text, normalized) => {
    expect(normalizeText(text)).toBe(normalized);
    // What the document's UTF-8 carries is the text itself.
    expect(new TextDecoder().decode(new TextEncoder().encode(normalizeText(text)))).toBe(normalized);
  });
});
