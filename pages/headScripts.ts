import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The stand-alone scripts every page document runs ahead of its body, in this order. */
export const HEAD_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'] as const;

let sources: string[] | undefined;

/**
 * Their bundled code (`public/js/<name>.js`, written by `npm run build:js`), read once. Page
 * documents carry it inline: four blocking requests ahead of the first paint cost more than
 * a few kilobytes of markup.
 */
export function headScriptSources(): string[] {
  sources ??= HEAD_SCRIPTS.map((name) => readFileSync(path.join(process.cwd(), 'public/js', `${name}.js`), 'utf8'));
  return sources;
}
