import path from 'node:path';
import { build } from 'esbuild';
import { inlinedEnvironment } from '../aniSwitcher/build';

const here = import.meta.dirname;
const root = path.resolve(here, '../..');

/** Where the bundles are written; the demo server serves them under `/__demo/`. */
export const DIST_DIR = path.join(here, 'dist');
export const PLAYGROUND_PATH = '/__demo/playground';
export const CHECKER_PATH = '/__demo/check.js';

const PLAYGROUND_DOCUMENT = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>playground</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="/__demo/playground.css">
<style>body { margin: 0; }</style>
</head>
<body>
<div id="root"></div>
<script src="/__demo/playground.js"></script>
</body>
</html>
`;

/**
 * Bundles the checker panel (injected into the demo's pages) and the playground into `dist/`, with
 * the settings of the current environment, and returns the playground's document.
 */
export async function buildDemoTools(): Promise<string> {
  await build({
    entryPoints: { check: path.join(here, 'checker/main.ts'), playground: path.join(here, 'playground/main.tsx') },
    bundle: true,
    outdir: DIST_DIR,
    format: 'iife',
    platform: 'browser',
    target: ['chrome87'],
    jsx: 'automatic',
    loader: { '.module.css': 'local-css' },
    define: inlinedEnvironment(),
    tsconfig: path.join(root, 'tsconfig.json'),
    minify: true,
    logLevel: 'warning',
  });
  return PLAYGROUND_DOCUMENT;
}
