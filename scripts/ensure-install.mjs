// `npm run demo` on a fresh checkout: install the dependencies first when they are missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.bin/next') || !existsSync('node_modules/.bin/tsx')) {
  execSync('npm ci', { stdio: 'inherit' });
}
