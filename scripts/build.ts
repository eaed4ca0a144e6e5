/** The page server's build on the test settings (`DEMO_PORT` moves their origin). */
import { spawnSync } from 'node:child_process';
import { buildPageScripts } from './pageScripts';
import { loadSettings } from './settingsEnv';

loadSettings('test');
await buildPageScripts();
const { status } = spawnSync(process.execPath, ['node_modules/next/dist/bin/next', 'build'], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(status ?? 1);
