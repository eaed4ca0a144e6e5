import { types } from '@/utils/types';

describe('types', () => {
  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [1, 'number'],
    ['a', 'string'],
    [true, 'boolean'],
    [{}, 'object'],
    [[], 'array'],
    [() => 1, 'function'],
    [new Date(0), 'date'],
    [/x/, 'regexp'],
    [Symbol('s'), 'symbol'],
  ])('getType(%s) is "%s"', (value, name) => {
    expect(types.getType(value)).toBe(name);
  });

  it('tells each kind apart', () => {
    expect([types.isNull(null), types.isNull(undefined)]).toEqual([true, false]);
    expect([types.isUndefined(undefined), types.isUndefined(null)]).toEqual([true, false]);
    expect([types.isBoolean(false), types.isBoolean(0)]).toEqual([true, false]);
    expect([types.isNumber(0), types.isNumber('0')]).toEqual([true, false]);
    expect([types.isString(''), types.isString(1)]).toEqual([true, false]);
    expect([types.isSymbol(Symbol()), types.isSymbol('s')]).toEqual([true, false]);
    expect([types.isObject({}), types.isObject([]), types.isObject(null), types.isObject(new Date())]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([types.isRegExp(/a/), types.isRegExp('/a/')]).toEqual([true, false]);
    expect([types.isArray([]), types.isArray({ length: 0 })]).toEqual([true, false]);
    expect([types.isFunction(() => 1), types.isFunction({})]).toEqual([true, false]);
  });

  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [[], true],
    ['', true],
    [{ a: 1 }, false],
    [[0], false],
    [0, false],
    [false, false],
    [' ', false],
    [new Date(0), false],
  ])('isEmpty(%s) is %s', (value, empty) => {
    expect(types.isEmpty(value)).toBe(empty);
  });
});
