/**
 * Builds the app package into out/: the shipped pages pre-rendered from the stand-in configuration
 * server, with their data files, the stand-alone scripts and the chunks, openable from file://.
 *
 *   tsx scripts/package.ts [--env test|development] [--port N]
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { createStandin } from '../dev/standin/standin';
import { SHIPPED_PAGE_IDS } from '../pages/indexBuildLocal/routes';
import { buildPageScripts } from './pageScripts';
import { loadSettings } from './settingsEnv';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const envName = args.includes('--env') ? args[args.indexOf('--env') + 1] : 'test';
loadSettings(envName);

const api = new URL(process.env.NEXT_PUBLIC_API_HOST ?? '');

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** The configuration server of the build: a running demo server already is one; otherwise start the stand-in. */
async function startStandin(): Promise<Server | undefined> {
  if (await answers(`${api.origin}/__standin/health`)) return undefined;
  if (api.hostname !== '127.0.0.1' && api.hostname !== 'localhost') {
    throw new Error(`the package is built against the local stand-in; NEXT_PUBLIC_API_HOST is ${api.href}`);
  }
  const standin = createStandin(api.origin);
  const server = createServer((req, res) => {
    if (!standin.handle(req, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(Number(api.port), api.hostname, resolve));
  return server;
}

function check(): void {
  const dataRoot = path.join(root, 'out/_next/data');
  const [buildId] = readdirSync(dataRoot);
  for (const id of SHIPPED_PAGE_IDS) {
    const html = path.join(root, 'out/indexBuildLocal', `${id}.html`);
    const data = path.join(dataRoot, buildId, 'indexBuildLocal', `${id}.json`);
    if (!existsSync(html) || !existsSync(data)) throw new Error(`page ${id} is missing from the package`);
    const { pageProps } = JSON.parse(readFileSync(data, 'utf8')) as { pageProps: { configs: unknown[] } };
    if (!pageProps.configs.length) throw new Error(`page ${id} was packaged without modules`);
  }
}

// The export's intermediate files go to .next; keep a server build that is there.
const serverBuild = path.join(root, '.next');
const keptBuild = path.join(root, '.next-server-kept');
rmSync(keptBuild, { recursive: true, force: true });
if (existsSync(serverBuild)) renameSync(serverBuild, keptBuild);

// A failed build leaves no package: neither the last one, which would pass for this one, nor half of this one.
const outDir = path.join(root, 'out');
rmSync(outDir, { recursive: true, force: true });

await buildPageScripts();
const server = await startStandin();
try {
  // Asynchronously: the stand-in in this process must keep answering while the build asks it.
  const code = await new Promise<number | null>((resolve) =>
    spawn(process.execPath, ['node_modules/next/dist/bin/next', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BUILD_TARGET: 'package' },
    }).on('exit', resolve),
  );
  if (code !== 0) throw new Error(`the package build failed (${code})`);
  check();
  console.log(`app package written to out/ (${SHIPPED_PAGE_IDS.length} shipped pages)`);
} catch (error) {
  rmSync(outDir, { recursive: true, force: true });
  throw error;
} finally {
  server?.close();
  if (existsSync(keptBuild)) {
    rmSync(serverBuild, { recursive: true, force: true });
    renameSync(keptBuild, serverBuild);
  }
}
