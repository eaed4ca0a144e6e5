/** JSON text as an author wrote it: parsed, or where and why it is not JSON, by line and column (from 1). */
export type ParsedText =
  { ok: true; value: unknown } | { ok: false; message: string; offset: number; line: number; column: number };

/** The line and column (both from 1) of a character offset in a text. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1) ?? '').length + 1 };
}

export function parseJsonText(text: string): ParsedText {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const raw = (error as Error).message;
    const at = / in JSON at position (\d+)/.exec(raw);
    const offset = at ? Number(at[1]) : text.length;
    const { line, column } = lineAndColumn(text, offset);
    const message = `${raw.replace(/ in JSON at position \d+.*$/, '').replace(/ of JSON input$/, ' of the text')} at line ${line}, column ${column}`;
    return { ok: false, message, offset, line, column };
  }
}
