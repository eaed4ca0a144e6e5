/**
 * The benchmark: `npm run bench [-- options]`. Every figure is set against a baseline measured in the
 * same run, interleaved with it, as medians; one table of ratios and goals is printed and the run is
 * kept as JSON in bench/results/ (not committed: figures of one machine compare only with that machine).
 *
 * - weight: gzip JS and CSS of each shipped page (package and page server), initial and lazy, against
 *   the minimal Next app in bench/minimal (built here with the project's own packages);
 * - vitals: LCP, CLS and TBT at 4× CPU and fast 3G, against the page's HTML without scripts (LCP, CLS)
 *   and the minimal app's page (TBT);
 * - server: requests per second and p50/p99 of the page server (shipped page and preview route) at 16
 *   and 64 connections, against the minimal app's empty server-rendered page;
 * - effects: script time per frame of each background effect (Chromium trace, 360 × 640, 4× CPU),
 *   against the same page with an empty frame loop (the floor of a traced frame on this machine);
 * - loader: the page loader on its own against a trivial loader.
 *
 * Options:
 *   --checkout DIR   the checkout to measure (default: this one); it must be built on its origin's port
 *                    (`DEMO_PORT=<port> npm run build && npm run package`)
 *   --origin URL     its demo server (default http://127.0.0.1:$DEMO_PORT, else :4310); started here
 *                    from the checkout's last build when nothing answers there
 *   --ports N        the first of the bench's own loopback ports (minimal app, proxy, effect pages;
 *                    default: the origin's port + 2)
 *   --only LIST      some of weight,vitals,server,effects,loader
 *   --rounds N       interleaved rounds of page loads, load runs and effect windows (default 3)
 *   --seconds N      length of one load run (default 3)
 *   --compare DIR    effects only: also measure another checkout's effects, side by side
 *   --shots DIR      write screenshots of every effect (same seed, fixed frames) of the checkout (and of
 *                    --compare, into DIR/compare) with their differing pixels, and do nothing else
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { launchChromium } from '../bench/browser';
import { benchEffects, differingPixels, EFFECT_NAMES, type EffectResult, effectShots } from '../bench/effects';
import { benchServer, type LoadResult } from '../bench/server';
import { type PageWeight, pageWeight } from '../bench/size';
import { benchVitals, startNoscriptProxy } from '../bench/vitals';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);

const checkout = path.resolve(option('--checkout') ?? root);
const origin = new URL(option('--origin') ?? `http://127.0.0.1:${process.env.DEMO_PORT || 4310}`).origin;
const port = Number(new URL(origin).port);
const rounds = Number(option('--rounds') ?? 3);
const seconds = Number(option('--seconds') ?? 3);
const compare = option('--compare') && path.resolve(option('--compare') as string);
const SECTIONS = ['weight', 'vitals', 'server', 'effects', 'loader'] as const;
type Section = (typeof SECTIONS)[number];
const only = new Set((option('--only') ?? SECTIONS.join(',')).split(',') as Section[]);

// The demo server uses its own port and the next one for the page server; the bench's own servers
// take ports from --ports on.
const PAGE_SERVER = `http://127.0.0.1:${port + 1}`;
const benchPort = Number(option('--ports') ?? port + 2);
const MINIMAL_PORT = benchPort;
const PROXY_PORT = benchPort + 1;
const EFFECTS_PORT = benchPort + 3;

const SHIPPED: Record<string, string> = {
  '209d6a48a814f2e6a5ed6939aed603e5': 'settings',
  '599a8c2437d27f3413fd1f8b93c82eac': 'City Walk',
  '91eea701b234aa8f04e9e1aa7a17131b': 'steps',
  edf7a2f6e72fda5a4cd320cfa1aab5b2: 'retirement',
};
const WALK_PAGE = '599a8c2437d27f3413fd1f8b93c82eac';

/** One line of the table: a measure of one subject, its baseline of this run, their ratio, the goal. */
interface Row {
  measure: string;
  subject: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
}
const rows: Row[] = [];
const raw: Record<string, unknown> = {};

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (value: number, base: number) => (base > 0 ? `${(value / base).toFixed(2)}×` : '—');

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(url: string, what: string, seconds = 120): Promise<void> {
  for (let k = 0; k < seconds * 4; k++) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} did not start (${url})`);
}

const started: ChildProcess[] = [];
function start(command: string[], cwd: string, env: Record<string, string> = {}): void {
  started.push(
    spawn(process.execPath, command, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } }),
  );
}

/** The demo server of the checkout, unless one answers on the origin already. */
async function ensureDemo(): Promise<void> {
  if (await answers(`${origin}/__standin/health`)) return;
  if (!existsSync(path.join(checkout, '.next/BUILD_ID'))) {
    throw new Error(`no page-server build in ${checkout}: DEMO_PORT=${port} npm run build && npm run package`);
  }
  console.log(`starting the demo server of ${checkout} on ${origin}`);
  start(
    [path.join(checkout, 'node_modules/tsx/dist/cli.mjs'), 'scripts/demo.ts', '--env', 'test', '--no-build'],
    checkout,
    {
      DEMO_PORT: String(port),
    },
  );
  await waitFor(`${origin}/__standin/health`, 'the demo server');
}

/** The minimal app, built again when its sources or the installed Next are newer than its build. */
async function ensureMinimal(): Promise<string> {
  const dir = path.join(root, 'bench/minimal');
  const next = path.join(root, 'node_modules/next/dist/bin/next');
  const buildId = path.join(dir, '.next/BUILD_ID');
  const sources = ['pages/index.tsx', 'pages/empty.tsx', 'next.config.mjs'].map((f) => path.join(dir, f));
  const newest = Math.max(
    ...[...sources, path.join(root, 'node_modules/next/package.json')].map((f) => statSync(f).mtimeMs),
  );
  if (!existsSync(buildId) || statSync(buildId).mtimeMs < newest) {
    console.log('building the minimal app');
    execFileSync(process.execPath, [next, 'build'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  start([next, 'start', '-p', String(MINIMAL_PORT), '-H', '127.0.0.1'], dir);
  const url = `http://127.0.0.1:${MINIMAL_PORT}`;
  await waitFor(`${url}/empty`, 'the minimal app');
  return url;
}

function weightRows(subject: string, weight: PageWeight, base: PageWeight): void {
  rows.push({
    measure: 'initial JS (gzip)',
    subject,
    value: kB(weight.initial.js),
    baseline: kB(base.initial.js),
    ratio: ratio(weight.initial.js, base.initial.js),
    goal: '≤ 1.12×',
  });
  rows.push({
    measure: 'initial CSS · lazy JS · lazy CSS',
    subject,
    value: [weight.initial.css, weight.lazy.js, weight.lazy.css].map(kB).join(' · '),
    baseline: [base.initial.css, base.lazy.js, base.lazy.css].map(kB).join(' · '),
    ratio: '—',
    goal: 'CSS only of rendered modules',
  });
}

async function weights(browser: Browser, minimal: string): Promise<void> {
  const staticBase = await pageWeight(browser, `${minimal}/`);
  const serverBase = await pageWeight(browser, `${minimal}/empty`);
  const result: Record<string, unknown> = { minimalStatic: staticBase, minimalServer: serverBase };
  for (const [id, title] of Object.entries(SHIPPED)) {
    const file = path.join(checkout, 'out/indexBuildLocal', `${id}.html`);
    if (existsSync(file)) {
      const weight = await pageWeight(browser, `file://${file}`);
      weightRows(`package · ${title}`, weight, staticBase);
      result[`package ${id}`] = weight;
    }
    const weight = await pageWeight(browser, `${origin}/indexBuildLocal/${id}`);
    weightRows(`server · ${title}`, weight, serverBase);
    result[`server ${id}`] = weight;
  }
  raw.weight = result;
}

async function vitals(browser: Browser, minimal: string): Promise<void> {
  const proxy = await startNoscriptProxy(origin, PROXY_PORT);
  try {
    const result = await benchVitals(browser, {
      proxy: `http://127.0.0.1:${PROXY_PORT}`,
      paths: Object.keys(SHIPPED).map((id) => `/indexBuildLocal/${id}`),
      minimal: `${minimal}/`,
      rounds,
    });
    raw.vitals = result;
    for (const [pagePath, { page, noscript }] of Object.entries(result.pages)) {
      const subject = SHIPPED[pagePath.split('/').pop() ?? ''];
      rows.push(
        {
          measure: 'LCP (vs same HTML, no scripts)',
          subject,
          value: ms(page.lcp),
          baseline: ms(noscript.lcp),
          ratio: ratio(page.lcp, noscript.lcp),
          goal: '≤ 1.15×',
        },
        {
          measure: 'CLS',
          subject,
          value: page.cls.toFixed(3),
          baseline: noscript.cls.toFixed(3),
          ratio: '—',
          goal: '≤ 0.02',
        },
        {
          measure: 'TBT (vs minimal app page)',
          subject,
          value: ms(page.tbt),
          baseline: ms(result.minimal.tbt),
          ratio: ratio(page.tbt, result.minimal.tbt),
          goal: '≤ 1.1×',
        },
      );
    }
  } finally {
    proxy.close();
  }
}

function previewPath(): string {
  const text = readFileSync(path.join(checkout, 'dev/pages', `${WALK_PAGE}.json`), 'utf8').replaceAll(
    '{{apiOrigin}}',
    origin,
  );
  const { pageInfo, configs } = JSON.parse(text) as { pageInfo: unknown; configs: unknown };
  const query = `pageConfig=${encodeURIComponent(JSON.stringify(pageInfo))}&infos=${encodeURIComponent(JSON.stringify(configs))}`;
  return `/indexBuildLocal/preview?${query}`;
}

async function server(minimal: string): Promise<void> {
  const connections = [16, 64];
  const result = await benchServer(
    {
      shipped: `${PAGE_SERVER}/indexBuildLocal/${WALK_PAGE}`,
      preview: `${PAGE_SERVER}${previewPath()}`,
      minimal: `${minimal}/empty`,
    },
    { connections, seconds, rounds },
  );
  raw.server = result;
  const line = (r: LoadResult) =>
    `${r.rps.toFixed(0)} req/s, p50 ${r.p50} ms, p99 ${r.p99} ms${r.failures ? `, ${r.failures} failed` : ''}`;
  for (const [target, goal] of [
    ['shipped', '≥ 0.8×'],
    ['preview', '≥ 0.7×'],
  ] as const) {
    for (const c of connections) {
      const own = result[`${target} @${c}`];
      const base = result[`minimal @${c}`];
      rows.push({
        measure: `page server, ${c} connections (vs empty gSSP page)`,
        subject: target === 'shipped' ? 'shipped page (City Walk)' : 'preview route (City Walk)',
        value: line(own),
        baseline: line(base),
        ratio: ratio(own.rps, base.rps),
        goal,
      });
    }
  }
}

async function effects(browser: Browser): Promise<void> {
  const checkouts = compare ? [checkout, compare] : [checkout];
  const result = await benchEffects(browser, { checkouts, port: EFFECTS_PORT, rounds, warmMs: 800, windowMs: 1200 });
  raw.effects = result;
  const none = (c: string) => result.find((r) => r.checkout === c && r.type === 0) as EffectResult;
  for (const r of result) {
    if (r.type === 0) continue;
    const base = none(r.checkout);
    rows.push({
      measure: 'script per frame: median (mean) · main thread · heap; 360×640, 4× CPU',
      subject: r.checkout === checkout ? r.name : `${r.name} · ${path.basename(r.checkout)}`,
      value: `${ms(r.frameMs)} (${ms(r.scriptMs)}) · ${ms(r.mainMs)} · ${kB(r.heapGrowth)}`,
      baseline: `${ms(base.frameMs)} (${ms(base.scriptMs)}) · ${ms(base.mainMs)}`,
      ratio: ratio(r.frameMs, base.frameMs),
      goal: `${r.name === 'rain' ? '≤ 2 ms' : '≤ 1.5 ms'} net of the empty loop`,
    });
  }
}

function loader(): void {
  const output = execFileSync(
    process.execPath,
    [path.join(checkout, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'bench/loader.ts'), checkout],
    { cwd: checkout, encoding: 'utf8' },
  );
  const { loaderUs, trivialUs } = JSON.parse(output) as { loaderUs: number; trivialUs: number };
  raw.loader = { loaderUs, trivialUs };
  rows.push({
    measure: 'loader, per page (vs fetch + parse only)',
    subject: 'City Walk reply',
    value: `${loaderUs.toFixed(1)} µs`,
    baseline: `${trivialUs.toFixed(1)} µs`,
    ratio: ratio(loaderUs, trivialUs),
    goal: '—',
  });
}

/** Screenshots of every effect and how many pixels differ from the compared checkout's. */
async function shots(browser: Browser, dir: string): Promise<void> {
  const frames = [90, 200];
  const own = await effectShots(browser, { checkout, port: EFFECTS_PORT, dir, frames });
  if (!compare) return void console.log(own.join('\n'));
  const other = await effectShots(browser, {
    checkout: compare,
    port: EFFECTS_PORT,
    dir: path.join(dir, 'compare'),
    frames,
  });
  for (const [k, file] of own.entries()) {
    const differing = await differingPixels(browser, readFileSync(file), readFileSync(other[k]));
    console.log(`${path.basename(file).padEnd(28)} ${String(differing).padStart(6)} pixels differ`);
  }
}

function printTable(): void {
  const header: Row = {
    measure: 'measure',
    subject: 'subject',
    value: 'this run',
    baseline: 'baseline',
    ratio: 'ratio',
    goal: 'goal',
  };
  const keys = Object.keys(header) as (keyof Row)[];
  const line = (row: Row) => `| ${keys.map((key) => row[key]).join(' | ')} |`;
  console.log(`\n${line(header)}\n|${keys.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(line(row));
}

const began = Date.now();
const browser = await launchChromium();
try {
  const shotDir = option('--shots');
  if (shotDir) {
    await shots(browser, path.resolve(shotDir));
  } else {
    const needsServers = only.has('weight') || only.has('vitals') || only.has('server');
    if (needsServers) await ensureDemo();
    const minimal = needsServers ? await ensureMinimal() : '';
    if (only.has('weight')) await weights(browser, minimal);
    if (only.has('vitals')) await vitals(browser, minimal);
    if (only.has('server')) await server(minimal);
    if (only.has('effects')) await effects(browser);
    if (only.has('loader')) loader();
    printTable();
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: checkout, encoding: 'utf8' }).trim();
    const when = new Date();
    const record = {
      date: when.toISOString(),
      checkout,
      commit,
      origin,
      rounds,
      seconds,
      machine: { cpus: os.cpus().length, load: os.loadavg() },
      durationS: Math.round((Date.now() - began) / 1000),
      rows,
      raw,
      effectNames: EFFECT_NAMES,
    };
    const dir = path.join(root, 'bench/results');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${when.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
    console.log(`\n${rows.length} figures in ${record.durationS} s; kept in ${path.relative(root, file)}`);
  }
} finally {
  await browser.close();
  for (const child of started) child.kill('SIGTERM');
}
