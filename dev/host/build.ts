import path from 'node:path';
import { build } from 'esbuild';

const here = import.meta.dirname;

/** The bundle, and the address the demo server serves it from. */
export const HOST_SCRIPT = path.join(here, 'dist/host.js');
export const HOST_PATH = '/__host/host.js';

/** Bundles the host simulator into one classic script, run ahead of every page script. */
export async function buildHostSimulator(): Promise<void> {
  await build({
    entryPoints: [path.join(here, 'main.ts')],
    bundle: true,
    outfile: HOST_SCRIPT,
    format: 'iife',
    platform: 'browser',
    target: ['chrome87'],
    logLevel: 'warning',
  });
}
