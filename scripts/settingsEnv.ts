/**
 * Loads the settings of one `.env.<name>` file into this process's environment, the way the demo, the
 * builds and the browser tests share them. A port (`--port N` or `DEMO_PORT`) moves every loopback host
 * setting to that port, so that several checkouts run side by side and pictures follow the demo.
 */
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The settings whose values name the demo origin. */
const LOOPBACK_SETTINGS = ['NEXT_PUBLIC_API_HOST', 'NEXT_PUBLIC_CDN_HOST', 'NEXT_PUBLIC_MONITOR_URL'] as const;

/** `--port N` from the command line, else `DEMO_PORT`, else none. */
export function portArgument(args: readonly string[] = process.argv.slice(2)): number | undefined {
  const at = args.indexOf('--port');
  const text = at >= 0 ? args[at + 1] : process.env.DEMO_PORT;
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

export function loadSettings(envName: string, port = portArgument()): void {
  process.loadEnvFile(path.join(root, `.env.${envName}`));
  if (port === undefined) return;
  process.env.DEMO_PORT = String(port);
  for (const key of LOOPBACK_SETTINGS) {
    const value = process.env[key];
    if (!value) continue;
    const url = new URL(value);
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') continue;
    url.port = String(port);
    process.env[key] = url.href.replace(/\/$/, value.endsWith('/') ? '/' : '');
  }
}
