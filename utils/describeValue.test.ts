/*
 * Pins the exact text for ordinary and awkward values, then feeds in values that are huge, endless
 * or throw when read, and checks only that the result is bounded and not empty. The second table
 * holds functions, so that each costly value is built inside its own test.
 */
import { DESCRIPTION_LENGTH, describeValue } from '@/utils/describeValue';

/** A list nesting `depth` deep, built without recursion: `[[[…]]]`. */
function nested(depth: number): unknown[] {
  const root: unknown[] = [];
  let inner = root;
  // Counts from 1 because `root` is already the first level: nested(9) adds eight lists, nine in
  // all, the innermost empty.
  for (let level = 1; level < depth; level++) {
    const next: unknown[] = [];
    inner.push(next);
    inner = next;
  }
  return root;
}

function cyclic(): Record<string, unknown> {
  const record: Record<string, unknown> = { a: 1 };
  // Each step into `self` meets the same record one level deeper, so only the depth limit ends the
  // walk: `a` is written at depths 0 to 5, and depth 6 stands as `{…}`.
  record.self = record;
  return record;
}

function errorWithCause(cause: unknown): Error {
  return new Error('outer', { cause });
}

describe('describeValue', () => {
  it.each<[string, unknown, string]>([
    ['a text, as it is', 'refused', 'refused'],
    [
      'a reply record, as JSON text',
      { success: false, code: 500, msg: '维护中' },
      '{"success":false,"code":500,"msg":"维护中"}',
    ],
    ['texts inside, quoted', ['a"b', 1, null, true], '["a\\"b",1,null,true]'],
    [
      'values JSON has no form for',
      [undefined, 10n, Symbol('s'), () => 1],
      '[undefined,10n,Symbol(s),[function anonymous]]',
    ],
    [
      'an error with its cause',
      new TypeError('fetch failed', { cause: new Error('ECONNREFUSED') }),
      'TypeError: fetch failed (Error: ECONNREFUSED)',
    ],
    ['an error whose cause is a reply', errorWithCause({ code: 1 }), 'Error: outer ({"code":1})'],
    ['a list deeper than six levels', nested(9), '[[[[[[[…]]]]]]]'],
    [
      'a record that holds itself',
      cyclic(),
      '{"a":1,"self":{"a":1,"self":{"a":1,"self":{"a":1,"self":{"a":1,"self":{"a":1,"self":{…}}}}}}}',
    ],
  ])('%s', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  // Each of these overflowed the stack, hung or threw in a log line before.
  it.each<[string, () => unknown]>([
    ['a reply nesting 100,000 deep', () => ({ success: true, code: 0, data: nested(100_000) })],
    [
      'an error whose cause is itself',
      () => {
        const error = new Error('loop');
        error.cause = error;
        return error;
      },
    ],
    [
      'an error whose message is an error',
      () => {
        const error = new Error('x');
        // A message that is not a text is walked one level deeper, which is what ends this loop at
        // the depth limit.
        Object.defineProperty(error, 'message', { value: error });
        return error;
      },
    ],
    ['a 5 MB text', () => 'x'.repeat(5_000_000)],
    ['a list of a million entries', () => Array.from({ length: 1_000_000 }, (_, i) => i)],
    ['a record with a 5 MB key', () => ({ ['k'.repeat(5_000_000)]: 1 })],
    [
      'a record whose member throws when read',
      () => ({
        get bad() {
          throw new Error('no');
        },
      }),
    ],
    [
      'a proxy that refuses to list its keys',
      () =>
        new Proxy(
          {},
          {
            ownKeys() {
              throw new Error('no');
            },
          },
        ),
    ],
    ['a record without a prototype', () => Object.assign(Object.create(null), { a: 1 })],
  ])('bounds %s', (_, make) => {
    const text = describeValue(make());
    // A cut description is 300 characters and one "…", 301 in all, so this bound leaves one to
    // spare.
    expect(text.length).toBeLessThanOrEqual(DESCRIPTION_LENGTH + 2);
    // The proxy throws before a key is listed, so its text is just `{…`.
    expect(text).not.toBe('');
  });

  it('cuts at the length asked for, marked with "…"', () => {
    const text = describeValue({ list: Array.from({ length: 1000 }, () => 'entry') }, 50);
    // 50 characters kept, plus the "…" itself.
    expect(text).toHaveLength(51);
    expect(text.startsWith('{"list":["entry","entry"')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
  });
});
