/**
 * Writes the page server's entry (`server/main.ts`, bundled) as `server.js` of a build's standalone
 * folder, in place of the framework's own, with the build's framework configuration and settings
 * written in (as the framework inlines them into its own bundles).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');

export async function writeServerEntry(distDir = process.env.NEXT_DIST_DIR || '.next'): Promise<void> {
  const { config } = JSON.parse(readFileSync(path.join(root, distDir, 'required-server-files.json'), 'utf8')) as {
    config: unknown;
  };
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('NEXT_PUBLIC_'));
  await build({
    entryPoints: [path.join(root, 'server/main.ts')],
    outfile: path.join(root, distDir, 'standalone/server.js'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // The framework comes from the standalone folder's own node_modules.
    external: ['next'],
    // Bundled CommonJS packages call require.
    banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
    define: {
      NEXT_CONFIG: JSON.stringify(config),
      ...Object.fromEntries(settings.map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)])),
    },
    logLevel: 'warning',
  });
}
