/** Kind tests over the page's dynamic (JSON-like) values. */

/** Lower-case name of a value's kind: "null", "undefined", "number", "string", "object", "array", "date", … */
function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return getType(value) === 'object';
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isObject(value)) return Object.keys(value).length === 0;
  return String(value) === '';
}

export const types = {
  isNull: (value: unknown): value is null => value === null,
  isUndefined: (value: unknown): value is undefined => value === undefined,
  isBoolean: (value: unknown): value is boolean => typeof value === 'boolean',
  isNumber: (value: unknown): value is number => typeof value === 'number',
  isString: (value: unknown): value is string => typeof value === 'string',
  isSymbol: (value: unknown): value is symbol => typeof value === 'symbol',
  isObject,
  isRegExp: (value: unknown): value is RegExp => getType(value) === 'regexp',
  isArray: (value: unknown): value is unknown[] => Array.isArray(value),
  isFunction: (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function',
  getType,
  isEmpty,
};
