/**
 * Text as every reader of the page sees it alike. The HTML parser drops a NUL from a document's text
 * and a UTF-8 encoder writes a lone surrogate (half of a UTF-16 pair) as U+FFFD, so the server's
 * document and the browser's render would disagree on such a text; an address encoder refuses it.
 */

/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without NUL characters and with every lone surrogate written as U+FFFD. */
export function normalizeText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD').replaceAll('\u0000', '');
}
