/**
 * How this project starts a browser: Debian's chromium, found on PATH (or CHROMIUM_PATH), never one
 * that Playwright downloads, with the background services off that this machine's closed network refuses.
 */
import { execSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}
