/** The page server's build on the test settings (`DEMO_PORT` moves their origin), with its server entry. */
import { spawnSync } from 'node:child_process';
import { buildPageScripts } from './pageScripts';
import { writeServerEntry } from './serverEntry';
import { loadSettings } from './settingsEnv';

loadSettings('test');
await buildPageScripts();
const { status } = spawnSync(process.execPath, ['node_modules/next/dist/bin/next', 'build'], {
  stdio: 'inherit',
  env: process.env,
});
if (status !== 0) process.exit(status ?? 1);
await writeServerEntry();
