/**
 * The demo server: the stand-in API + CDN, the host simulator and the page server behind one loopback
 * origin (the API host of the chosen settings).
 *
 *   tsx scripts/demo.ts [--env development|test] [--port N] [--no-build] [--dev]
 *
 * `--dev` runs the development server (`next dev`, rebuilding as files change) instead of a build.
 * With the development settings every page gets the host simulator and the description checker; with
 * the test settings (browser tests) only pages whose address holds "__host=1" (or "__check=1") do,
 * since tests install their own recording host.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { buildAniSwitcher, DIST_DIR, PUBLIC_PATH } from '../dev/aniSwitcher/build';
import { buildDemoTools, CHECKER_PATH, PLAYGROUND_PATH } from '../dev/demo/build';
import { errorPage, wantsErrorPage } from '../dev/demo/errorPage';
import { createDemoRoutes } from '../dev/demo/routes';
import { createServerLog } from '../dev/demo/serverLog';
import { buildHostSimulator, HOST_PATH, HOST_SCRIPT } from '../dev/host/build';
import { createStandin, readPageFiles } from '../dev/standin/standin';
import { buildPageScripts } from './pageScripts';
import { writeServerEntry } from './serverEntry';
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

function run(command: string): void {
  execSync(command, { cwd: root, stdio: 'inherit', env: process.env });
}

// The stand-alone page scripts and the host simulator bundle in a second; the page server's build
// is skipped with --no-build when one is there, and not needed with --dev.
await buildPageScripts();
await buildHostSimulator();
const built = existsSync(path.join(root, process.env.NEXT_DIST_DIR || '.next', 'BUILD_ID'));
if (!dev && (build || !built)) run('node node_modules/next/dist/bin/next build');
// The page server's own entry, written again with this run's settings, whoever built the folder.
if (!dev) await writeServerEntry();

/**
 * Both ports must be free: a page server left running on the next port (by another checkout, or one
 * still stopping) would otherwise answer in place of ours.
 */
async function ensureFree(portNumber: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createNetServer()
      .once('error', () => reject(new Error(`port ${portNumber} is in use: stop what runs there or pick --port`)))
      .listen(portNumber, '127.0.0.1', () => probe.close(() => resolve()));
  });
}
await ensureFree(port);
await ensureFree(nextPort);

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
// Its output passes through line by line, less the lines that browser tests expect and read.
const next: ChildProcess = spawn(process.execPath, pageServerCommand(), {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: {
    ...process.env,
    PORT: String(nextPort),
    HOSTNAME: '127.0.0.1',
    ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
  },
});
const serverLog = createServerLog();
for (const [from, to] of [
  [next.stdout, process.stdout],
  [next.stderr, process.stderr],
] as const) {
  const kept = serverLog.reader();
  if (from) createInterface({ input: from }).on('line', (line) => kept(line) || to.write(`${line}\n`));
}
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
const demoRoutes = createDemoRoutes(origin.origin, await buildDemoTools());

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

const isPageRequest = (req: IncomingMessage) => (req.url ?? '').startsWith('/indexBuildLocal/');

function wantsHost(req: IncomingMessage): boolean {
  return envName === 'development' || (req.url ?? '').includes('__host=1');
}

function wantsChecker(req: IncomingMessage): boolean {
  const url = req.url ?? '';
  return isPageRequest(req) && (envName === 'development' || url.includes('__check=1'));
}

/**
 * The native host sends the caller's identity as a request header; in a plain browser the host
 * simulator keeps it in a cookie scoped to the page program, which the demo turns back into that header.
 */
function callerIdentity(req: IncomingMessage): Record<string, string> {
  const cookie = /(?:^|;\s*)standin_authorization=([^;]*)/.exec(req.headers.cookie ?? '');
  return isPageRequest(req) && !req.headers.authorization && cookie
    ? { authorization: decodeURIComponent(cookie[1]) }
    : {};
}

/** The demo's scripts, first in the head, so that they are in place before any page script runs. */
function demoScripts(req: IncomingMessage): string {
  return [wantsHost(req) ? HOST_PATH : '', wantsChecker(req) ? CHECKER_PATH : '']
    .filter(Boolean)
    .map((src) => `<script src="${src}"></script>`)
    .join('');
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
      const status = answer.statusCode ?? 502;
      const type = String(answer.headers['content-type'] ?? '');
      const url = req.url ?? '/';
      const wrap = wantsErrorPage(url, status, type, String(req.headers.accept ?? ''));
      const scripts = type.startsWith('text/html') ? demoScripts(req) : '';
      if (!wrap && !scripts) {
        res.writeHead(status, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const html = wrap ? errorPage(url, status, text) : text.replace(/<head([^>]*)>/, `<head$1>${scripts}`);
        // The body is whole now: it goes with its length alone, not also as chunks.
        const { 'transfer-encoding': _chunked, ...upstreamHeaders } = answer.headers;
        const headers = {
          ...upstreamHeaders,
          'content-type': 'text/html; charset=utf-8',
          'content-length': String(Buffer.byteLength(html)),
        };
        res.writeHead(status, headers);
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

const server = createServer((req, res) => {
  if (standin.handle(req, res) || serveAniSwitcher(req, res) || demoRoutes(req, res) || serverLog.handle(req, res)) {
    return;
  }
  if (req.url === HOST_PATH) {
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(readFileSync(HOST_SCRIPT));
    return;
  }
  proxyToNext(req, res);
});

// The development server's live reload talks over a WebSocket: pass upgrades through unchanged.
server.on('upgrade', (req, socket, head) => {
  const upstream = connect(nextPort, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    upstream.write(head);
    socket.pipe(upstream).pipe(socket);
  });
  const close = () => {
    socket.destroy();
    upstream.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
});

server.listen(port, '127.0.0.1', () => {
  const { pages, broken } = readPageFiles(origin.origin);
  const line = (p: { id: string; title: string }) => `  ${origin.origin}/indexBuildLocal/${p.id}   ${p.title}`;
  console.log(
    `\nDemo server on ${origin.origin} (${envName} settings): every page on ${origin.origin}/\n\nShipped pages:`,
  );
  for (const p of pages.filter((p) => p.shipped)) console.log(line(p));
  console.log('\nDemo pages:');
  for (const p of pages.filter((p) => !p.shipped)) console.log(line(p));
  console.log(`  ${origin.origin}${PUBLIC_PATH}   背景动画切换`);
  console.log(`  ${origin.origin}${PLAYGROUND_PATH}   playground`);
  for (const file of broken) console.log(`\nUnreadable: dev/pages/${file.file}: ${file.error}`);
  console.log(
    `\nPreview a description: ${origin.origin}/indexBuildLocal/preview?pageConfig=<JSON>&infos=<JSON array>\n`,
  );
});
