/**
 * Bundles the stand-alone page scripts (`js/*.ts`, each with what it imports) into one small
 * self-contained file each under `public/js/`, which page documents carry inline.
 *
 *   tsx scripts/pageScripts.ts
 */
import path from 'node:path';
import { build } from 'esbuild';
import { HEAD_SCRIPTS } from '../pages/headScripts';

const root = path.resolve(import.meta.dirname, '..');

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
