/** Text for HTML built on the server: every value from files, requests or answers goes through `escapeHtml`. */
export function escapeHtml(text: string): string {
  // Each of the five characters becomes a numeric reference built from its code: `<` is 60, so it
  // turns into `&#60;`. Both quote marks are covered, so the result fits a quoted attribute as
  // well as element text. Escape a value once only: a second pass would turn `&#60;` into
  // `&#38;#60;`, and the reader would see the reference itself.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * These rules go into the `style` element unescaped, so the text must stay fixed CSS. A page whose
 * body holds a `.doc` element gets a 1180px column instead of 860px through `main:has(.doc)`.
 */
const PAGE_CSS = `
  body { margin: 0; font: 14px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; color: #1d2733; background: #f3f5f8; }
  main { max-width: 860px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  h2 { font-size: 15px; margin: 20px 0 6px; color: #33475b; }
  a { color: #0b5cad; }
  ul { margin: 0; padding: 0; list-style: none; background: #fff; border: 1px solid #d6dde5; border-radius: 6px; }
  li { padding: 6px 10px; border-top: 1px solid #eef1f4; display: flex; gap: 10px; align-items: baseline; flex-wrap: wrap; }
  li:first-child { border-top: 0; }
  .id { font: 12px monospace; color: #6a7a8a; }
  .edit { margin-left: auto; font-size: 12px; }
  .tools a { margin-right: 16px; }
  .broken { border-color: #e0a0a0; }
  .broken li { color: #8e1b1b; }
  .error { font: 12px monospace; }
  .box { background: #fff; border: 1px solid #d6dde5; border-radius: 6px; padding: 10px 14px; }
  .box dt { font-weight: 600; margin-top: 6px; }
  .box dd { margin: 0; font: 13px monospace; overflow-wrap: anywhere; white-space: pre-wrap; }
  main:has(.doc) { max-width: 1180px; }
  .doc h1 { margin-top: 8px; }
  .doc h2 { font-size: 18px; margin-top: 28px; border-bottom: 1px solid #d6dde5; }
  .doc table { border-collapse: collapse; background: #fff; font-size: 13px; display: block; overflow-x: auto; }
  .doc th, .doc td { border: 1px solid #d6dde5; padding: 4px 6px; text-align: left; vertical-align: top; }
  .doc code { font: 12px monospace; background: #eef1f4; padding: 0 3px; border-radius: 3px; overflow-wrap: anywhere; }
  .doc pre { background: #fff; border: 1px solid #d6dde5; padding: 8px; overflow-x: auto; max-height: 320px; }
  .doc pre code { background: none; padding: 0; }
  .doc img { width: 270px; margin: 0 8px 8px 0; border: 1px solid #d6dde5; vertical-align: top; }
`;

/** A whole demo document around `body` (already HTML). */
export function demoDocument(title: string, body: string): string {
  // The title is escaped here, so callers pass it as plain text; the body is inserted as it is, so
  // callers escape the values inside it. The `data:,` icon keeps browsers from asking the server
  // for a favicon.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>${PAGE_CSS}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}
