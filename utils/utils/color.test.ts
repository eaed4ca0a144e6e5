/*
 * Pins the colour conversions by tables of input and expected text, then the check that decides
 * which page values count as colours. The refusal table matters as much as the accepted one:
 * widening a pattern in the colour module should leave both passing.
 */
import { colorHex, colorRgb, cssColor, getRgbaColor, isCssColor } from '@/utils/utils/color';

describe('colours', () => {
  // Hex pairs are read in base 16: 1a, 2B and 3c give 26, 43 and 60. Texts with 2 or 7 digits
  // match neither length and only get lower-cased.
  it.each([
    [['#FFF'], 'rgba(255,255,255,1)'],
    [['#1a2B3c', 0.5], 'rgba(26,43,60,0.5)'],
    [['Red'], 'red'],
    [['#12'], '#12'],
    [['#1234567'], '#1234567'],
  ])('colorRgb(%j) gives %s', (args, text) => {
    expect(colorRgb(...(args as [string, number?]))).toBe(text);
  });

  it('getRgbaColor defaults to opacity 0.2', () => {
    expect(getRgbaColor('#000')).toBe('rgba(0,0,0,0.2)');
    expect(getRgbaColor('#000', 1)).toBe('rgba(0,0,0,1)');
  });

  // Half-opaque black gives floor(0.5 × 0 + 0.5 × 255) = 127, hence 7f. A missing alpha counts as
  // 1, and the plus sign of "+1" is stripped before parsing.
  it.each([
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['rgb(255, 0, 16)', '#ff0010'],
    ['rgba(10, 20, 30)', '#0a141e'],
    ['rgba(255,0,0,0)', '#ffffff'],
    ['rgba(0, 0, 255, +1)', '#0000ff'],
  ])('colorHex(%s) gives %s', (rgba, hex) => {
    expect(colorHex(rgba)).toBe(hex);
  });
});

describe('isCssColor', () => {
  it.each([
    '#fff',
    '#FFFA',
    '#58585a',
    '#58585a80',
    ' #333 ',
    'rgba(222,210,198,1)',
    'rgba(0, 0, 0, 0.80)',
    'rgb(255 0 16 / 50%)',
    'RGB(10%, 20%, 30%)',
    'hsl(120deg 50% 50%)',
    'hsla(120, 50%, 50%, .5)',
    'hsl(0.5turn, 10%, 10%)',
    'red',
    'RebeccaPurple',
    'transparent',
  ])('accepts %j', (colour) => {
    expect(isCssColor(colour)).toBe(true);
  });

  // The patterns are anchored at both ends, so a valid colour followed by more text fails. The
  // object is refused although it converts to "red", because the type is tested before any
  // conversion.
  it.each([
    ['a declaration breakout', 'red;position:fixed;inset:0;visibility:hidden'],
    ['a gradient breakout', 'red 0%, red 100%), url(//other/x), linear-gradient(red'],
    ['a picture', 'url(//other/x)'],
    ['a variable', 'var(--x)'],
    ['an image set', 'image-set("//other/x" 1x)'],
    ['a colour function around a picture', 'rgb(url(//x))'],
    ['a colour with a trailing declaration', 'rgba(0,0,0,1);top:0'],
    ['a closing brace', 'red}body{display:none'],
    ['a comment', 'red/**/'],
    ['an escape', 'r\\65 d'],
    ['an unknown name', 'reddish'],
    ['a keyword that is not a colour', 'inherit'],
    ['a bad hex', '#12345'],
    ['too few channels', 'rgb(1,2)'],
    ['an empty text', ''],
    ['a number', 255],
    ['nothing', undefined],
    ['an object', { toString: () => 'red' }],
  ])('refuses %s', (_, value) => {
    expect(isCssColor(value)).toBe(false);
  });

  it('cssColor gives the trimmed colour or nothing', () => {
    expect(cssColor(' red ')).toBe('red');
    expect(cssColor('red;top:0')).toBeUndefined();
  });
});
