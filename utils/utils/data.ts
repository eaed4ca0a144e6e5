import { types } from '@/utils/types';

type Json = Record<string, unknown>;

/** A deep copy of JSON-like data and dates; other kinds of objects cannot be copied. */
export function deepClone<T>(values: T): T {
  if (values === null || typeof values !== 'object') return values;
  if (values instanceof Date) return new Date(values.getTime()) as T;
  if (Array.isArray(values)) return values.map((value) => deepClone(value)) as T;
  if (types.isObject(values)) {
    // Built from entries, not assigned: a "__proto__" member of parsed data stays a member of the copy
    // instead of becoming its prototype.
    return Object.fromEntries(Object.keys(values).map((key) => [key, deepClone(values[key])])) as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}

/** Fills the gaps of `a` from `b`, record by record, in place; `a`'s own values win. */
export function merge<A extends Json>(a: A, b: Json): A {
  const target: Json = a;
  for (const key of Object.keys(b)) {
    // A "__proto__" member of parsed data would otherwise replace the prototype of `a`.
    if (key === '__proto__') continue;
    if (!Object.hasOwn(target, key)) target[key] = b[key];
    else if (types.isObject(target[key]) && types.isObject(b[key])) merge(target[key], b[key]);
  }
  return a;
}

/** The value at a dotted path; none as soon as a step along it is empty (none, null, false, 0, ""). */
export function safeGet(obj: unknown, paths: string): unknown {
  let current = obj;
  for (const segment of paths.split('.').filter(Boolean)) {
    if (!current) return undefined;
    current = (current as Json)[segment];
  }
  return current;
}

/** A stably sorted copy, by the first of `props` on which two elements differ; "desc" in `orders` turns it. */
export function orderBy<T>(arr: T[], props: string[], orders: string[] = []): T[] {
  return [...arr].sort((left, right) => {
    for (const [index, prop] of props.entries()) {
      // Plain less-than and greater-than, as on the numbers and texts of page data.
      const a = (left as Json)[prop] as number | string;
      const b = (right as Json)[prop] as number | string;
      const direction = orders[index] === 'desc' ? -1 : 1;
      if (a < b) return -direction;
      if (a > b) return direction;
    }
    return 0;
  });
}

/** Merge step of `mergeSort`: descending by `key`, the right head first on ties. Empties both lists. */
export function mergeLR<T>(left: T[], right: T[], key: string): T[] {
  const result: T[] = [];
  while (left.length && right.length) {
    const takeLeft = Number((left[0] as Json)[key]) > Number((right[0] as Json)[key]);
    result.push((takeLeft ? left.shift() : right.shift()) as T);
  }
  result.push(...left.splice(0), ...right.splice(0));
  return result;
}

/** Sorted descending by the numeric value of `key`. */
export function mergeSort<T>(arr: T[], key: string): T[] {
  if (arr.length < 2) return arr;
  const middle = Math.floor(arr.length / 2);
  return mergeLR(mergeSort(arr.slice(0, middle), key), mergeSort(arr.slice(middle), key), key);
}

export function arrayEqual(arr1: unknown[], arr2: unknown[]): boolean {
  if (arr1 === arr2) return true;
  if (arr1.length !== arr2.length) return false;
  return arr1.every((value, index) => value === arr2[index]);
}

/** Emptiness as page data means it: 0 is a value, an empty list and the texts "null"/"undefined" are not. */
export function isNull(data: unknown): boolean {
  if (data === 0) return false;
  if (Array.isArray(data)) return data.length === 0;
  return !data || data === 'null' || data === 'undefined';
}

export function isEmptyObject(obj: unknown): boolean {
  return types.isObject(obj) && Object.keys(obj).length === 0;
}

/** "hello-world" → "helloWorld". */
export function camelize(str: string): string {
  return str.replace(/-(\w)/g, (_match, char: string) => char.toUpperCase());
}

/** "HelloWorld" → "hello-world". */
export function capitalize(str: string): string {
  return str.replace(/\B([A-Z])/g, '-$1').toLowerCase();
}
