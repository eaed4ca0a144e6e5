/*
 * Pins the data helpers on small literals, with attention to what a caller could break
 * unknowingly: which results are new objects, which inputs get changed, and how ties and empty
 * values are treated. Identity is checked with `toBe` and content with `toEqual`, so a helper that
 * starts or stops copying fails here even when the values still match. Data with a "__proto__"
 * member is built through `JSON.parse`, since in an object literal that key would set the
 * prototype instead of making a member.
 */
import {
  arrayEqual,
  camelize,
  capitalize,
  deepClone,
  isEmptyObject,
  isNull,
  merge,
  mergeLR,
  mergeSort,
  orderBy,
  safeGet,
} from '@/utils/utils/data';

describe('deepClone', () => {
  it('copies lists, records and dates deeply and leaves other values as they are', () => {
    const source = { list: [1, { a: 2 }], when: new Date(5), nothing: null, text: 's' };
    const copy = deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.list).not.toBe(source.list);
    // The record sits inside the list, so this fails for a copy that is only one level deep.
    expect(copy.list[1]).not.toBe(source.list[1]);
    expect(copy.when).not.toBe(source.when);
    expect(copy.when.getTime()).toBe(5);
    // Functions are not of type "object", so they come back as the same reference, like the
    // primitives.
    const func = () => 1;
    expect([deepClone(undefined), deepClone(null), deepClone(3), deepClone(func)]).toEqual([undefined, null, 3, func]);
  });

  it('keeps a "__proto__" member of parsed data as a member, not as the prototype', () => {
    const copy = deepClone(JSON.parse('{"__proto__":{"x":1},"y":2}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'y']);
    // Reading `x` would find 1 if the member had become the prototype of the copy.
    expect(copy.x).toBeUndefined();
  });

  // The value is wrapped in a record so that the error has to come out of the recursive call.
  it.each([new Map(), new Set(), /x/])('refuses %s', (value) => {
    expect(() => deepClone({ inner: value })).toThrow("Unable to copy values! Its type isn't supported.");
  });
});

describe('merge', () => {
  it("fills a's gaps from b, record by record, keeping a's values and sharing b's", () => {
    const shared = { deep: 1 };
    const a: Record<string, unknown> = { x: 1, nested: { p: 1 }, list: [1] };
    const result = merge(a, { x: 2, y: shared, nested: { p: 2, q: 3 }, list: [2, 3] });
    expect(result).toBe(a);
    // `x` and `list` keep the values of `a`, since lists are not merged element by element; only
    // `nested`, a record on both sides, gains the missing `q`.
    expect(a).toEqual({ x: 1, nested: { p: 1, q: 3 }, list: [1], y: { deep: 1 } });
    // A gap is filled with the reference from `b`, so a later change to `shared` would show in `a`
    // as well.
    expect(a.y).toBe(shared);
  });

  it('does not let parsed data replace the prototype', () => {
    const a: Record<string, unknown> = {};
    merge(a, JSON.parse('{"__proto__":{"polluted":true},"ok":1}'));
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect(a).toEqual({ ok: 1 });
  });
});

describe('safeGet', () => {
  // Emptiness is tested before each step and not after the last one. So "a.b" can return 0 as a
  // value, while a 0 or "" halfway along the path ends in undefined. Empty segments from extra
  // dots are skipped.
  it.each([
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: 0 }, 'a.b', undefined],
    [{ a: { b: { c: 'x' } } }, '.a..b.c.', 'x'],
    [{ a: '' }, 'a.length', undefined],
    [{ a: 'abc' }, 'a.length', 3],
    [null, 'a', undefined],
  ])('safeGet(%j, %s) gives %j', (obj, path, value) => {
    expect(safeGet(obj, path)).toBe(value);
  });

  it('returns the object itself for a path without segments', () => {
    const obj = { a: 1 };
    expect(safeGet(obj, '')).toBe(obj);
  });
});

describe('orderBy', () => {
  const rows = [
    { name: 'b', age: 2, id: 1 },
    { name: 'a', age: 2, id: 2 },
    { name: 'a', age: 1, id: 3 },
    { name: 'a', age: 2, id: 4 },
  ];

  it('sorts a copy by the first differing property, each in its own direction, stably', () => {
    // The three rows named "a" come first, by descending age: ids 2 and 4 tie at age 2 and keep
    // their input order, then id 3 with age 1, then "b".
    expect(orderBy(rows, ['name', 'age'], ['asc', 'desc']).map((row) => row.id)).toEqual([2, 4, 3, 1]);
    expect(orderBy(rows, ['age']).map((row) => row.id)).toEqual([3, 1, 2, 4]);
    // The input order must survive, as the sort runs on a copy.
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('mergeSort', () => {
  it('sorts descending by the numeric value of the key', () => {
    const sorted = mergeSort([{ v: 1 }, { v: '3' }, { v: 2 }], 'v');
    expect(sorted.map((item) => Number(item.v))).toEqual([3, 2, 1]);
  });

  // Three elements split into [a] and [b, c]. The right half merges to [c, b], and its heads again
  // win the tie against a, so equal elements come out reversed here. Unlike `orderBy`, this sort
  // is not stable.
  it('puts an element of the right half first on ties', () => {
    const sorted = mergeSort(
      [
        { v: 1, id: 'a' },
        { v: 1, id: 'b' },
        { v: 1, id: 'c' },
      ],
      'v',
    );
    expect(sorted.map((item) => item.id)).toEqual(['c', 'b', 'a']);
  });

  it('returns short lists unchanged, and mergeLR empties its lists', () => {
    const one = [{ v: 1 }];
    // With fewer than two elements the very same list is returned, not a copy.
    expect(mergeSort(one, 'v')).toBe(one);
    const left = [{ v: 3 }, { v: 1 }];
    const right = [{ v: 2 }];
    expect(mergeLR(left, right, 'v').map((item) => item.v)).toEqual([3, 2, 1]);
    // The merge shifts elements out of its arguments; `mergeSort` passes it slices when it splits,
    // so the caller's list stays intact.
    expect([left, right]).toEqual([[], []]);
  });
});

describe('small tests', () => {
  it('arrayEqual compares element by element', () => {
    const list = [1];
    const item = {};
    expect([arrayEqual(list, list), arrayEqual([1, item], [1, item]), arrayEqual([1], [1, 2])]).toEqual([
      true,
      true,
      false,
    ]);
    // Elements are compared by identity, so two separate empty records differ.
    expect(arrayEqual([{}], [{}])).toBe(false);
  });

  // The number 0 is a value but `false` is empty, and an empty record is not empty in this sense;
  // `isEmptyObject` covers that case.
  it.each([
    [0, false],
    ['null', true],
    ['undefined', true],
    [[], true],
    [[0], false],
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    ['0', false],
    [{}, false],
  ])('isNull(%j) is %s', (data, result) => {
    expect(isNull(data)).toBe(result);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [[], false],
    [undefined, false],
    [null, false],
  ])('isEmptyObject(%j) is %s', (obj, result) => {
    expect(isEmptyObject(obj)).toBe(result);
  });

  it('converts between dashed and camel case', () => {
    expect(camelize('hello-world')).toBe('helloWorld');
    // The dash goes even before a digit or underscore, which upper-casing leaves unchanged.
    expect(camelize('a-1-_b')).toBe('a1_b');
    expect(capitalize('HelloWorld')).toBe('hello-world');
    expect(capitalize('backgroundColorX')).toBe('background-color-x');
  });
});
