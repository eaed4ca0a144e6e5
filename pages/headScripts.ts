import { readFileSync } from 'node:fs';
import path from 'node:path';
import { EARLY_TAPS } from './earlyTaps';
import { PICTURE_STARTER } from './pictureFirst';

/** The stand-alone scripts every page document runs ahead of its body, in this order. */
export const HEAD_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'] as const;

/** The document's own inline scripts, written as readable text here, shipped minified. */
export const DOCUMENT_SCRIPTS = { earlyTaps: EARLY_TAPS, pictureStarter: PICTURE_STARTER } as const;

const read = (name: string) => readFileSync(path.join(process.cwd(), 'public/js', `${name}.js`), 'utf8');

let sources: string[] | undefined;
let documentSources: Record<keyof typeof DOCUMENT_SCRIPTS, string> | undefined;

/**
 * Their bundled code (`public/js/<name>.js`, written by `npm run build:js`), read once. Page
 * documents carry it inline: four blocking requests ahead of the first paint cost more than
 * a few kilobytes of markup.
 */
export function headScriptSources(): string[] {
  sources ??= HEAD_SCRIPTS.map(read);
  return sources;
}

/** The document's own scripts as `npm run build:js` minified them, read once. */
export function documentScriptSources(): Record<keyof typeof DOCUMENT_SCRIPTS, string> {
  documentSources ??= { earlyTaps: read('earlyTaps'), pictureStarter: read('pictureStarter') };
  return documentSources;
}
