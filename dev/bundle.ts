import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');

/**
 * What Next inlines into page bundles: the public settings of the current environment (read by
 * `config/settings.ts`) and the production build of React. Any other `process.env` read finds nothing.
 */
function inlinedEnvironment(): Record<string, string> {
  const define: Record<string, string> = { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('NEXT_PUBLIC_') && value !== undefined) define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

/**
 * Bundles demo pages (React, CSS modules, the project's `@/` paths) into classic scripts and style
 * sheets in `outdir`, one pair per entry, with the settings of the current environment.
 */
export async function bundleDemoPages(entryPoints: Record<string, string>, outdir: string): Promise<void> {
  await build({
    entryPoints,
    bundle: true,
    outdir,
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
}
