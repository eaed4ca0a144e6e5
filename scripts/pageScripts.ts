/**
 * The files the page build and the page server read that git does not hold: the stand-alone page
 * scripts (`js/*.ts`, each with what it imports), bundled into one small self-contained file each under
 * `public/js/`, which page documents carry inline, and the document's own inline scripts, minified.
 * Every command that builds or serves pages makes them first, so none depends on another having run.
 *
 *   tsx scripts/pageScripts.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, transformSync } from 'esbuild';
import { DOCUMENT_SCRIPTS, HEAD_SCRIPTS } from '../pages/headScripts';

const root = path.resolve(import.meta.dirname, '..');

export async function buildPageScripts(): Promise<void> {
  await build({
    entryPoints: HEAD_SCRIPTS.map((name) => path.join(root, 'js', `${name}.ts`)),
    outdir: path.join(root, 'public/js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2017'],
    minify: true,
    legalComments: 'none',
    tsconfig: path.join(root, 'js/tsconfig.json'),
    logLevel: 'warning',
  });
  // The document's own scripts, minified as they are, at the stand-alone scripts' language level.
  for (const [name, code] of Object.entries(DOCUMENT_SCRIPTS)) {
    const { code: minified } = transformSync(code, { minify: true, target: 'es2017', legalComments: 'none' });
    writeFileSync(path.join(root, 'public/js', `${name}.js`), minified.trim());
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await buildPageScripts();
