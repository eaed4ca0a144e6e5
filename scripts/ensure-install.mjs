// The first step of the README's commands on a fresh checkout: install the dependencies when they are
// missing or older than the lock file. With --browser, first make sure that the browser tests can start
// Chromium, and say in one line how to install it when they cannot.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

if (process.argv.includes('--browser')) {
  const found =
    process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  if (!found || !existsSync(found)) {
    console.error(
      'The browser tests need Chromium: install it with `sudo apt-get install chromium fonts-noto-cjk` (Debian), or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}

const installed = 'node_modules/.package-lock.json';
const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale || !existsSync('node_modules/.bin/next') || !existsSync('node_modules/.bin/tsx')) {
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
