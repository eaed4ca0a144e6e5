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

  /** What a value that holds no other values is written as; undefined for lists, records and errors. */
  const scalar = (item: unknown, depth: number): string | undefined => {
    if (typeof item === 'string') return depth === 0 ? item : quoted(item);
    if (typeof item === 'bigint') return `${item}n`;
    if (typeof item === 'symbol') return item.toString();
    if (typeof item === 'function') return `[function ${item.name || 'anonymous'}]`;
    if (typeof item !== 'object' || item === null) return String(item);
    if (depth >= DESCRIPTION_DEPTH) return item instanceof Error ? '…' : Array.isArray(item) ? '[…]' : '{…}';
    return undefined;
  };

  const walk = (item: unknown, depth: number): void => {
    const plain = scalar(item, depth);
    if (plain !== undefined) {
      write(plain);
    } else if (item instanceof Error) {
      // Name and message should be texts; whatever they are, they count as one level deeper.
      walk(item.name, typeof item.name === 'string' ? 0 : depth + 1);
      write(': ');
      walk(item.message, typeof item.message === 'string' ? 0 : depth + 1);
      if (item.cause !== undefined) {
        write(' (');
        walk(item.cause, depth + 1);
        write(')');
      }
    } else if (Array.isArray(item)) {
      write('[');
      let first = true;
      for (const member of item) {
        if (!first) write(',');
        first = false;
        walk(member, depth + 1);
      }
      write(']');
    } else {
      write('{');
      let first = true;
      for (const key in item as object) {
        if (!Object.hasOwn(item as object, key)) continue;
        if (!first) write(',');
        first = false;
        write(`${quoted(key)}:`);
        walk((item as Record<string, unknown>)[key], depth + 1);
      }
      write('}');
    }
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
