import { UrlOperation } from '@/utils/urlOperation';

describe('UrlOperation.setParams', () => {
  it.each([
    ['a?x=1', { x: 2 }, 'a?x=2'],
    ['a', { x: 1, y: 2 }, 'a?x=1&y=2'],
    ['a', { x: undefined, y: 2 }, 'a?y=2'],
    ['a?infoid=5', { id: 3 }, 'a?id=3'],
    ['a?infoId=5', { id: 3 }, 'a?infoId=5&id=3'],
    ['a?x=1&y=2&x=3', { x: 4 }, 'a?y=2&x=4'],
    ['a', { v: 'a b&c' }, 'a?v=a%20b%26c'],
    ['a', { n: null, b: false, k: 7 }, 'a?n=null&b=false&k=7'],
    ['a?&x=1', undefined, 'a?x=1'],
    ['a?x=1', null, 'a?x=1'],
  ])('%s with %o gives %s', (path, params, expected) => {
    expect(UrlOperation.setParams(path, params)).toBe(expected);
  });

  it('matches parameter names literally', () => {
    expect(UrlOperation.setParams('a?x.y=1&xzy=2', { 'x.y': 3 })).toBe('a?xzy=2&x.y=3');
  });
});

describe('UrlOperation.getParameterByName', () => {
  it.each([
    ['p?a=1&b=2#c', 'b', '2'],
    ['p?ab=1', 'b', ''],
    ['p?a=1&a=2', 'a', '1'],
    ['p?u=https%3A%2F%2Fx.example%2Fq%3Fa%3D1', 'u', 'https://x.example/q?a=1'],
    ['p?list[]=4', 'list[]', '4'],
    ['p?a.b=1&axb=2', 'axb', '2'],
    ['p', 'a', ''],
  ])('%s for %s gives %j', (url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });

  it('fails on a malformed escape', () => {
    expect(() => UrlOperation.getParameterByName('p?a=%E0%A4%A', 'a')).toThrow(URIError);
  });
});

describe('UrlOperation.getUrlParam', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['?a=1&b=2', 'b', '2'],
    ['?ba=1', 'a', null],
    ['?a=x%20y', 'a', 'x y'],
    // Escapes of URI delimiters stay escaped.
    ['?u=a%26b%3Dc', 'u', 'a%26b%3Dc'],
    ['', 'a', null],
  ])('query %s for %s gives %j', (query, name, expected) => {
    window.history.replaceState(null, '', `/p/index${query}`);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});
