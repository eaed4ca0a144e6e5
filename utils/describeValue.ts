/**
 * Values as short log text. Whatever a log line or a report describes may come from outside (a
 * server reply, a thrown value, page data): it may nest without end, be megabytes long, refer to
 * itself or throw when read. The description is bounded in depth and length and never throws.
 */

/** Longest description, in characters, unless the caller asks for another bound. */
export const DESCRIPTION_LENGTH = 300;
/** Deepest nesting shown; deeper lists and records stand as "[…]" and "{…}". */
const DESCRIPTION_DEPTH = 6;

/** A text cut to `length` characters, marked with "…" when something was cut. */
export function clip(text: string, length = DESCRIPTION_LENGTH): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/** Thrown inside the walk once the description is long enough. */
const FULL = Symbol('full');

/**
 * A value as one line: a text as it is, an error as "name: message" with its cause in brackets,
 * anything else as JSON-like text. At most `length` characters (then "…").
 */
export function describeValue(value: unknown, length = DESCRIPTION_LENGTH): string {
  let text = '';
  const write = (part: string) => {
    text += part;
    if (text.length > length) throw FULL;
  };
  // A text inside a value is cut before it is quoted, so a huge one costs no more than a short one.
  const quoted = (part: string) => JSON.stringify(part.slice(0, length + 1));

  const walk = (item: unknown, depth: number): void => {
    if (typeof item === 'string') return write(depth === 0 ? item : quoted(item));
    if (typeof item === 'bigint') return write(`${item}n`);
    if (typeof item === 'symbol') return write(item.toString());
    if (typeof item === 'function') return write(`[function ${item.name || 'anonymous'}]`);
    if (typeof item !== 'object' || item === null) return write(String(item));
    const list = Array.isArray(item);
    if (depth >= DESCRIPTION_DEPTH) return write(item instanceof Error ? '…' : list ? '[…]' : '{…}');
    if (item instanceof Error) {
      // Name and message should be texts; whatever they are, they count as one level deeper.
      walk(item.name, typeof item.name === 'string' ? 0 : depth + 1);
      write(': ');
      walk(item.message, typeof item.message === 'string' ? 0 : depth + 1);
      if (item.cause === undefined) return;
      write(' (');
      walk(item.cause, depth + 1);
      return write(')');
    }
    write(list ? '[' : '{');
    let first = true;
    if (list) {
      for (const member of item) {
        if (!first) write(',');
        first = false;
        walk(member, depth + 1);
      }
    } else {
      for (const key in item) {
        if (!Object.hasOwn(item, key)) continue;
        if (!first) write(',');
        first = false;
        write(`${quoted(key)}:`);
        walk((item as Record<string, unknown>)[key], depth + 1);
      }
    }
    write(list ? ']' : '}');
  };

  try {
    walk(value, 0);
    return text;
  } catch (stop) {
    if (stop === FULL) return clip(text, length);
    // A getter or proxy that throws: what was described so far, marked as cut.
    return `${clip(text, length)}…`;
  }
}
