/*
 * Tables of inputs and results fix how query parameters are read raw and when an image address
 * gets the WebP suffix.
 */
import { getPathParam, imageUrlFormatWebp, isSuportWebp } from '@/utils/utils/url';

describe('getPathParam', () => {
  // A repeated name keeps its last value, and text after a second '=' or '?' is cut off.
  // 'constructor' finds nothing because the parameters sit in a Map, not a plain object.
  it.each([
    ['a?x=1&y=2', 'y', '2'],
    ['a', 'y', undefined],
    ['', 'y', undefined],
    ['a?x=1', 'y', undefined],
    ['a?x=1&x=2', 'x', '2'],
    ['a?x=%20&y', 'x', '%20'],
    ['a?x=1=2', 'x', '1'],
    ['a?x=1?y=2', 'y', undefined],
    ['a?x=1', 'constructor', undefined],
  ])('getPathParam(%s, %s) gives %j', (url, name, value) => {
    expect(getPathParam(url, name)).toBe(value);
  });
});

describe('WebP', () => {
  it.each([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'text/html' }, false],
    [{}, false],
    [undefined, false],
  ])('isSuportWebp(%j) is %s', (headers, result) => {
    expect(isSuportWebp(headers)).toBe(result);
  });

  it('adds the format suffix only with support, and answers "" for no address', () => {
    expect(imageUrlFormatWebp(true, 'https://x/a.png')).toBe('https://x/a.png?imageMogr2/format/webp');
    expect(imageUrlFormatWebp(false, 'https://x/a.png')).toBe('https://x/a.png');
    expect(imageUrlFormatWebp(true, '')).toBe('');
  });
});
