/**
 * JSON text fit for a request header value. Header values must be Latin-1, so every character above
 * U+007E is written as a `\uXXXX` escape (each half of a surrogate pair as its own escape); the text
 * reads back as the same JSON value.
 */
export function headerJson(value: unknown): string {
  return asciiJson(JSON.stringify(value));
}

/** The same escape over JSON text already written (characters above U+007E only occur inside its strings). */
export function asciiJson(json: string): string {
  return json.replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
