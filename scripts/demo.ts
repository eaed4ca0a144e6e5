/**
 * The demo server: the stand-in API + CDN, the host simulator and the page server behind one loopback
 * origin (the API host of the chosen settings).
 *
 *   tsx scripts/demo.ts [--env development|test] [--port N] [--no-build] [--dev]
 *
 * `--dev` runs the development server (`next dev`, rebuilding as files change) instead of a build.
 * With the development settings every page gets the host simulator; with the test settings (browser
 * tests) only pages whose address holds "__host=1" do, since tests install their own recording host.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { buildAniSwitcher, DIST_DIR, PUBLIC_PATH } from '../dev/aniSwitcher/build';
import { createStandin, readPages } from '../dev/standin/standin';
import { loadSettings } from './settingsEnv';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const envName = args.includes('--env') ? args[args.indexOf('--env') + 1] : 'development';
const dev = args.includes('--dev');
const build = !args.includes('--no-build');

loadSettings(envName);
const origin = new URL(process.env.NEXT_PUBLIC_API_HOST ?? 'http://127.0.0.1:3000');
if (origin.hostname !== '127.0.0.1' && origin.hostname !== 'localhost') {
  throw new Error(`the demo runs on loopback only; NEXT_PUBLIC_API_HOST is ${origin.href}`);
}
const port = Number(origin.port);
const nextPort = port + 1;
const hostScript = path.join(root, 'dev/host/dist/host.js');

function run(command: string): void {
  execSync(command, { cwd: root, stdio: 'inherit', env: process.env });
}

// The stand-alone page scripts and the host simulator compile in a second; the page server's build
// is skipped with --no-build when one is there, and not needed with --dev.
run('npx tsc -p js/tsconfig.json');
run('npx tsc -p dev/host/tsconfig.json');
const built = existsSync(path.join(root, process.env.NEXT_DIST_DIR || '.next', 'BUILD_ID'));
if (!dev && (build || !built)) run('node node_modules/next/dist/bin/next build');

/**
 * The page server as it deploys: the standalone folder of the build, completed with the static
 * chunks and public files that it leaves to a CDN. The development server runs through `next dev`.
 */
function pageServerCommand(): string[] {
  if (dev) return ['node_modules/next/dist/bin/next', 'dev', '-p', String(nextPort), '-H', '127.0.0.1'];
  const distDir = process.env.NEXT_DIST_DIR || '.next';
  const standalone = path.join(root, distDir, 'standalone');
  for (const [from, to] of [
    [path.join(root, distDir, 'static'), path.join(standalone, distDir, 'static')],
    [path.join(root, 'public'), path.join(standalone, 'public')],
  ]) {
    rmSync(to, { recursive: true, force: true });
    if (existsSync(from)) cpSync(from, to, { recursive: true });
  }
  return [path.join(standalone, 'server.js')];
}

// The settings travel in this process's environment (Next refuses --env-file for its workers).
const next: ChildProcess = spawn(process.execPath, pageServerCommand(), {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: String(nextPort), HOSTNAME: '127.0.0.1' },
});
const stop = () => {
  next.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
next.on('exit', (code) => {
  console.error(`page server stopped (${code})`);
  process.exit(code ?? 1);
});

const standin = createStandin(origin.origin);
// A page of its own that switches background effects, which no page description can do.
const aniSwitcherHtml = await buildAniSwitcher();

function serveAniSwitcher(req: IncomingMessage, res: ServerResponse): boolean {
  const { pathname } = new URL(req.url ?? '/', origin.origin);
  const asset = /^\/__demo\/ani-switch\/(index\.(js|css))$/.exec(pathname);
  if (pathname !== PUBLIC_PATH && !asset) return false;
  const type = !asset ? 'text/html' : asset[2] === 'js' ? 'text/javascript' : 'text/css';
  res.writeHead(200, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(asset ? readFileSync(path.join(DIST_DIR, asset[1])) : aniSwitcherHtml);
  return true;
}

/** The public port opens only once the page server answers, so whoever waits for it finds a whole system. */
async function waitForNext(): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    try {
      await fetch(`http://127.0.0.1:${nextPort}/404`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('the page server did not start');
}

function wantsHost(req: IncomingMessage): boolean {
  return envName === 'development' || (req.url ?? '').includes('__host=1');
}

/**
 * The native host sends the caller's identity as a request header; in a plain browser the host
 * simulator keeps it in a cookie, which the demo turns back into that header.
 */
function callerIdentity(req: IncomingMessage): Record<string, string> {
  const cookie = /(?:^|;\s*)standin_authorization=([^;]*)/.exec(req.headers.cookie ?? '');
  return !req.headers.authorization && cookie ? { authorization: decodeURIComponent(cookie[1]) } : {};
}

function proxyToNext(req: IncomingMessage, res: ServerResponse): void {
  const upstream = httpRequest(
    {
      host: '127.0.0.1',
      port: nextPort,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, ...callerIdentity(req), host: `127.0.0.1:${nextPort}`, 'accept-encoding': 'identity' },
    },
    (answer) => {
      const isHtml = String(answer.headers['content-type'] ?? '').startsWith('text/html');
      if (!isHtml || !wantsHost(req) || !existsSync(hostScript)) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        // The simulated host must exist before any page script runs, as the native host's bridge does.
        const html = Buffer.concat(chunks)
          .toString('utf8')
          .replace(/<head([^>]*)>/, '<head$1><script src="/__host/host.js"></script>');
        const headers = { ...answer.headers, 'content-length': String(Buffer.byteLength(html)) };
        res.writeHead(answer.statusCode ?? 200, headers);
        res.end(html);
      });
    },
  );
  upstream.on('error', () => {
    res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('page server not reachable');
  });
  req.pipe(upstream);
}

await waitForNext();

createServer((req, res) => {
  if (standin.handle(req, res) || serveAniSwitcher(req, res)) return;
  if (req.url === '/__host/host.js' && existsSync(hostScript)) {
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(readFileSync(hostScript));
    return;
  }
  proxyToNext(req, res);
}).listen(port, '127.0.0.1', () => {
  const pages = readPages(origin.origin);
  const line = (p: { id: string; title: string }) => `  ${origin.origin}/indexBuildLocal/${p.id}   ${p.title}`;
  console.log(`\nDemo server on ${origin.origin} (${envName} settings)\n\nShipped pages:`);
  for (const p of pages.filter((p) => p.shipped)) console.log(line(p));
  console.log('\nDemo pages:');
  for (const p of pages.filter((p) => !p.shipped)) console.log(line(p));
  console.log(`  ${origin.origin}${PUBLIC_PATH}   背景动画切换`);
  console.log(
    `\nPreview a description: ${origin.origin}/indexBuildLocal/preview?pageConfig=<JSON>&infos=<JSON array>\n`,
  );
});
