import path from 'node:path';
import { build } from 'esbuild';

const here = import.meta.dirname;
const root = path.resolve(here, '../..');

/** Where the bundle is written, and the address the demo server serves it from. */
export const DIST_DIR = path.join(here, 'dist');
export const PUBLIC_PATH = '/__demo/ani-switch';

/**
 * What Next inlines into page bundles: the public settings of the current environment (read by
 * `config/settings.ts`) and the production build of React. Any other `process.env` read finds nothing.
 */
export function inlinedEnvironment(): Record<string, string> {
  const define: Record<string, string> = { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('NEXT_PUBLIC_') && value !== undefined) define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

/** The page document: the root unit first, as on every page document, then the switcher's bundle. */
const DOCUMENT = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>背景动画切换</title>
<link rel="icon" href="data:,">
<script src="/js/rem.js"></script>
<link rel="stylesheet" href="${PUBLIC_PATH}/index.css">
</head>
<body>
<div id="root"></div>
<script src="${PUBLIC_PATH}/index.js"></script>
</body>
</html>
`;

/**
 * Bundles the switcher page into `dist/` (index.js, index.css) with the settings of the current
 * environment, and returns its HTML document.
 */
export async function buildAniSwitcher(): Promise<string> {
  await build({
    entryPoints: { index: path.join(here, 'main.tsx') },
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
  return DOCUMENT;
}
