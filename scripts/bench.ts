/**
 * The benchmark: `npm run bench [-- options]`. Every figure is set against a baseline measured in the
 * same run, interleaved with it, as medians with the range of the rounds; one table of ratios and goals is printed and the run is
 * kept as JSON in bench/results/ (not committed: figures of one machine compare only with that machine).
 *
 * - weight: gzip JS and CSS of each shipped page (package and page server): what the document holds and
 *   names for its first load (inline scripts counted), the module chunks it preloads at low priority,
 *   what is fetched before the page is usable (hydrated, with the modules that hydrate with it) and
 *   before it is idle, and the rest (lazy), against the minimal Next app in bench/minimal (built here
 *   with the project's own packages); see bench/size.ts;
 * - vitals: LCP, CLS, TBT and the time to hydration at 4× CPU and fast 3G, one page at a time, against
 *   the page's HTML without scripts (LCP, CLS) and the minimal app's page (TBT, hydration); slow and
 *   failed loads are counted, not fatal;
 * - server: req/s, p50/p99 and the server's CPU per request of the page server (shipped page by id,
 *   kept; the same page at a new address each time, rendered; preview of one address, preview of a new
 *   description each time) at 16 and 64 connections, against the minimal app's empty server-rendered
 *   page; each server pinned to its own core, autocannon in a process of its own on two more;
 * - memory: resident size of the page server (shipped page by id, a distinct query member in every
 *   address) after 100,000 requests over 10,000 distinct addresses, taken in turn, against the minimal
 *   app's server after the same requests of its empty server-rendered page, each at the end of 90 s of
 *   quiet after its run; the goal is the minimal app's size plus the kept pages' bound. Requests take gzip, as a
 *   phone's web view does;
 * - effects: script time per frame of each background effect (Chromium trace, 360 × 640, 4× CPU), gross,
 *   beside the same page with an empty frame loop (the floor of a traced frame on this machine); the goal
 *   is on the net figure;
 * - loader: the page loader on its own, a cache miss and a hit, against a trivial loader (fetch + parse).
 *
 * Options:
 *   --checkout DIR   the checkout to measure (default: this one); it must be built on its origin's port
 *                    (`DEMO_PORT=<port> npm run build && npm run package`)
 *   --origin URL     its demo server (default http://127.0.0.1:$DEMO_PORT, else :4310); started here
 *                    from the checkout's last build when nothing answers there
 *   --ports N        the first of the bench's own loopback ports (minimal app, proxy, effect pages;
 *                    default: the origin's port + 2)
 *   --only LIST      some of weight,vitals,server,memory,effects,loader
 *   --rounds N       interleaved rounds of page loads and effect windows (default 5)
 *   --load-rounds N  interleaved rounds of load runs (default 3)
 *   --seconds N      length of one load run, after a warm-up of every target (default 10)
 *   --server-cpus L  cores (a taskset list) of the load section's servers (default: the last one)
 *   --load-cpus L    cores of its load generator (default: the two before)
 *   --compare DIR    effects only: also measure another checkout's effects, side by side
 *   --shots DIR      write screenshots of every effect (same seed, fixed frames) of the checkout (and of
 *                    --compare, into DIR/compare) with their differing pixels, and do nothing else
 */
import { type ChildProcess, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { launchChromium } from '../bench/browser';
import { benchEffects, differingPixels, EFFECT_NAMES, type EffectResult, effectShots } from '../bench/effects';
import { UNIQUE } from '../bench/loadgen';
import { checkoutSettings, cores, pinning, startPinned, waitUntilAnswers } from '../bench/processes';
import { untilReady } from '../bench/replicas';
import { benchMemory } from '../bench/memory';
import { benchServer, type LoadSample } from '../bench/server';
import { KEPT_MAX_BYTES } from '../server/keptPages';
import { type PageWeight, pageWeight } from '../bench/size';
import { ratioSpread, type Spread, spread } from '../bench/stats';
import { benchVitals, type SubjectVitals, startNoscriptProxy } from '../bench/vitals';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);

const checkout = path.resolve(option('--checkout') ?? root);
const origin = new URL(option('--origin') ?? `http://127.0.0.1:${process.env.DEMO_PORT || 4310}`).origin;
const port = Number(new URL(origin).port);
const rounds = Number(option('--rounds') ?? 5);
const loadRounds = Number(option('--load-rounds') ?? 3);
const seconds = Number(option('--seconds') ?? 10);
const compare = option('--compare') && path.resolve(option('--compare') as string);
const SECTIONS = ['weight', 'vitals', 'server', 'memory', 'effects', 'loader'] as const;
type Section = (typeof SECTIONS)[number];
const only = new Set((option('--only') ?? SECTIONS.join(',')).split(',') as Section[]);

// The demo server uses its own port and the next one; the bench's own servers take ports from --ports on.
const benchPort = Number(option('--ports') ?? port + 2);
const MINIMAL_PORT = benchPort;
const PROXY_PORT = benchPort + 1;
const EFFECTS_PORT = benchPort + 3;
const LOADED_PORT = benchPort + 5;
// The load section's servers and its load generator each on cores of their own, from the last core down.
const SERVER_CPUS = option('--server-cpus') ?? cores(0, 1);
const LOAD_CPUS = option('--load-cpus') ?? cores(1, 2);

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

const started: ChildProcess[] = [];
function start(command: string[], cwd: string, env: Record<string, string> = {}): void {
  started.push(startPinned(undefined, process.execPath, command, { cwd, env: { ...process.env, ...env } }));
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
  await waitUntilAnswers(`${origin}/__standin/health`, 'the demo server');
}

const MINIMAL_DIR = path.join(root, 'bench/minimal');
const NEXT = path.join(root, 'node_modules/next/dist/bin/next');

/** Builds the minimal app again when its sources or the installed Next are newer than its build. */
function buildMinimal(): void {
  const buildId = path.join(MINIMAL_DIR, '.next/BUILD_ID');
  const sources = ['pages/index.tsx', 'pages/empty.tsx', 'next.config.mjs'].map((f) => path.join(MINIMAL_DIR, f));
  const newest = Math.max(
    ...[...sources, path.join(root, 'node_modules/next/package.json')].map((f) => statSync(f).mtimeMs),
  );
  if (!existsSync(buildId) || statSync(buildId).mtimeMs < newest) {
    console.log('building the minimal app');
    execFileSync(process.execPath, [NEXT, 'build'], { cwd: MINIMAL_DIR, stdio: ['ignore', 'ignore', 'inherit'] });
  }
}

/** The minimal app of the weight and vitals sections (unpinned). */
async function ensureMinimal(): Promise<string> {
  buildMinimal();
  start([NEXT, 'start', '-p', String(MINIMAL_PORT), '-H', '127.0.0.1'], MINIMAL_DIR);
  const url = `http://127.0.0.1:${MINIMAL_PORT}`;
  await waitUntilAnswers(`${url}/empty`, 'the minimal app');
  return url;
}

function weightRows(subject: string, weight: PageWeight, base: PageWeight): void {
  rows.push(
    {
      measure: 'initial JS (gzip; inline scripts, sources, preloads but the low-priority ones)',
      subject,
      value: kB(weight.initial.js),
      baseline: kB(base.initial.js),
      ratio: ratio(weight.initial.js, base.initial.js),
      goal: '≤ 1.12×',
    },
    {
      measure: 'module chunks the document preloads at low priority (JS, gzip)',
      subject,
      value: kB(weight.modulePreloads.js),
      baseline: kB(base.modulePreloads.js),
      ratio: '—',
      goal: 'counted before usable',
    },
    {
      measure: 'JS fetched before the page is usable (hydrated, first-screen modules too)',
      subject,
      value: kB(weight.beforeUsable.js),
      baseline: kB(base.beforeUsable.js),
      ratio: ratio(weight.beforeUsable.js, base.beforeUsable.js),
      goal: '≤ 1.35×',
    },
    {
      measure: 'JS fetched before the page is idle (idle-time imports, woken modules)',
      subject,
      value: kB(weight.beforeIdle.js),
      baseline: kB(base.beforeIdle.js),
      ratio: ratio(weight.beforeIdle.js, base.beforeIdle.js),
      goal: '—',
    },
    {
      measure: 'CSS initial · before usable · before idle; lazy JS · CSS; document',
      subject,
      value: `${kB(weight.initial.css)} · ${kB(weight.beforeUsable.css)} · ${kB(weight.beforeIdle.css)}; ${kB(weight.lazy.js)} · ${kB(weight.lazy.css)}; ${kB(weight.document)}`,
      baseline: `${kB(base.initial.css)} · ${kB(base.beforeUsable.css)} · ${kB(base.beforeIdle.css)}; ${kB(base.lazy.js)} · ${kB(base.lazy.css)}; ${kB(base.document)}`,
      ratio: '—',
      goal: 'CSS only of rendered modules',
    },
  );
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
    const range = (v: Spread, show: (n: number) => string) => `${show(v.median)} (${show(v.min)}–${show(v.max)})`;
    const cls = (n: number) => n.toFixed(3);
    const counted = (v: SubjectVitals) =>
      v.slow || v.failed ? `; ${v.loads} loads, ${v.slow} slow, ${v.failed} failed` : '';
    for (const [pagePath, { page, noscript }] of Object.entries(result.pages)) {
      const subject = SHIPPED[pagePath.split('/').pop() ?? ''];
      rows.push(
        {
          measure: 'LCP (vs same HTML, no scripts)',
          subject,
          value: range(page.lcp, ms) + counted(page),
          baseline: range(noscript.lcp, ms) + counted(noscript),
          ratio: ratio(page.lcp.median, noscript.lcp.median),
          goal: '≤ 1.15×',
        },
        {
          measure: 'CLS',
          subject,
          value: range(page.cls, cls),
          baseline: range(noscript.cls, cls),
          ratio: '—',
          goal: '≤ 0.02',
        },
        {
          measure: 'TBT (vs minimal app page)',
          subject,
          value: range(page.tbt, ms),
          baseline: range(result.minimal.tbt, ms) + counted(result.minimal),
          ratio: ratio(page.tbt.median, result.minimal.tbt.median),
          goal: '≤ 1.1×',
        },
        {
          measure: 'hydrated ("afterHydrate" mark, vs minimal app page)',
          subject,
          value: range(page.hydrated, ms),
          baseline: range(result.minimal.hydrated, ms),
          ratio: ratio(page.hydrated.median, result.minimal.hydrated.median),
          goal: '—',
        },
      );
    }
  } finally {
    proxy.close();
  }
}

/** The preview address of the City Walk page; `unique` puts a new number into its description each time. */
function previewPath(unique = false): string {
  const text = readFileSync(path.join(checkout, 'dev/pages', `${WALK_PAGE}.json`), 'utf8').replaceAll(
    '{{apiOrigin}}',
    origin,
  );
  const { pageInfo, configs } = JSON.parse(text) as {
    pageInfo: { pageBg?: { gradient1Color?: string } };
    configs: unknown;
  };
  if (unique && pageInfo.pageBg) pageInfo.pageBg.gradient1Color = `rgba(222,210,198,0.${UNIQUE})`;
  const query = `pageConfig=${encodeURIComponent(JSON.stringify(pageInfo))}&infos=${encodeURIComponent(JSON.stringify(configs))}`;
  return `/indexBuildLocal/preview?${query}`;
}

/** A server of the load section, pinned to the server cores, on a port of the bench. */
async function startLoaded(command: string[], cwd: string, at: number, env: NodeJS.ProcessEnv) {
  const child = startPinned(SERVER_CPUS, process.execPath, command, {
    cwd,
    env: { ...env, PORT: String(at), HOSTNAME: '127.0.0.1' },
  });
  started.push(child);
  const address = `http://127.0.0.1:${at}`;
  await untilReady(address, child);
  return { origin: address, pid: child.pid as number };
}

const TARGETS = {
  shipped: ['shipped page by id (City Walk)', '≥ 2× (a kept hit)'],
  miss: ['shipped page by id, a new address each time (a miss: a full render)', '≥ 0.4×'],
  preview: ['preview, same address (City Walk)', '≥ 1×'],
  'new preview': ['preview, new description each time', '≥ 0.4×'],
} as const;

/** The checkout's standalone server on `at` and the minimal app's server on the next port, each pinned. */
async function startLoadedPair(at: number) {
  const standalone = path.join(checkout, '.next/standalone');
  const project = await startLoaded(['server.js'], standalone, at, checkoutSettings(checkout, port));
  buildMinimal();
  const minimal = await startLoaded(
    [NEXT, 'start', '-p', String(at + 1), '-H', '127.0.0.1'],
    MINIMAL_DIR,
    at + 1,
    process.env,
  );
  return { project, minimal };
}

async function server(): Promise<void> {
  const connections = [16, 64];
  const { project, minimal } = await startLoadedPair(LOADED_PORT);
  const samples = await benchServer(
    {
      shipped: { url: `${project.origin}/indexBuildLocal/${WALK_PAGE}`, pid: project.pid },
      miss: { url: `${project.origin}/indexBuildLocal/${WALK_PAGE}?k=${UNIQUE}`, pid: project.pid },
      preview: { url: `${project.origin}${previewPath()}`, pid: project.pid },
      'new preview': { url: `${project.origin}${previewPath(true)}`, pid: project.pid },
      minimal: { url: `${minimal.origin}/empty`, pid: minimal.pid },
    },
    { connections, seconds, rounds: loadRounds, warmSeconds: 3, cpus: LOAD_CPUS },
  );
  raw.server = {
    pinned: pinning && { server: SERVER_CPUS, load: LOAD_CPUS },
    seconds,
    samples: Object.fromEntries(samples),
  };
  const of = (subject: string) => samples.get(subject) ?? [];
  const range = (values: number[], show: (v: number) => string) => {
    const { median, min, max } = spread(values);
    return `${show(median)} (${show(min)}–${show(max)})`;
  };
  const line = (runs: LoadSample[]) => {
    const failed = runs.reduce((sum, r) => sum + r.failures, 0);
    return [
      `${range(
        runs.map((r) => r.rps),
        (v) => v.toFixed(0),
      )} req/s`,
      `p50 ${range(
        runs.map((r) => r.p50),
        (v) => v.toFixed(0),
      )} ms`,
      `p99 ${range(
        runs.map((r) => r.p99),
        (v) => v.toFixed(0),
      )} ms`,
      `CPU ${range(
        runs.map((r) => r.cpuMsPerRequest),
        (v) => v.toFixed(2),
      )} ms/req`,
      ...(failed ? [`${failed} failed`] : []),
    ].join(', ');
  };
  for (const [target, [subject, goal]] of Object.entries(TARGETS)) {
    for (const c of connections) {
      const own = of(`${target} @${c}`);
      const base = of(`minimal @${c}`);
      const r = ratioSpread(
        own.map((s) => s.rps),
        base.map((s) => s.rps),
      );
      const tail = ratioSpread(
        own.map((s) => s.p99),
        base.map((s) => s.p99),
      );
      rows.push({
        measure: `page server, ${c} connections, ${loadRounds} × ${seconds} s (vs empty gSSP page)`,
        subject,
        value: line(own),
        baseline: line(base),
        ratio: `${r.median.toFixed(2)}× (${r.min.toFixed(2)}–${r.max.toFixed(2)}); p99 ${tail.median.toFixed(2)}×`,
        goal: c === 64 && target !== 'miss' ? `${goal}; p99 ${target === 'shipped' ? '≤ 1×' : '≤ 3×'}` : goal,
      });
    }
  }
}

const MEMORY_REQUESTS = 100_000;
const MEMORY_ADDRESSES = 10_000;

/** A figure of the page server's metrics (the first sample of that name), or none. */
async function metric(origin: string, name: string): Promise<number | undefined> {
  const text = await (await fetch(`${origin}/metrics`)).text();
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const value = new RegExp(`^${escaped} (\\S+)$`, 'm').exec(text)?.[1];
  return value === undefined ? undefined : Number(value);
}

async function memory(): Promise<void> {
  const { project, minimal } = await startLoadedPair(LOADED_PORT + 2);
  const result = await benchMemory(
    {
      project: { url: `${project.origin}/indexBuildLocal/${WALK_PAGE}?k=${UNIQUE}`, pid: project.pid },
      minimal: { url: `${minimal.origin}/empty?k=${UNIQUE}`, pid: minimal.pid },
    },
    {
      requests: MEMORY_REQUESTS,
      distinct: MEMORY_ADDRESSES,
      connections: 16,
      settleMs: 90_000,
      everyMs: 5000,
      readings: 3,
      headers: { 'accept-encoding': 'gzip, deflate' },
      cpus: LOAD_CPUS,
    },
  );
  const keptBytes = await metric(project.origin, 'page_cache_bytes');
  const keptEntries = await metric(project.origin, 'page_cache_entries');
  const keptHits = await metric(project.origin, 'page_cache_lookups_total{kind="page",result="hit"}');
  // Where the resident bytes are: the collector's heap (committed and in use) and memory outside it.
  const heap = {
    total: await metric(project.origin, 'nodejs_heap_size_total_bytes'),
    used: await metric(project.origin, 'nodejs_heap_size_used_bytes'),
    external: await metric(project.origin, 'nodejs_external_memory_bytes'),
  };
  raw.memory = {
    requests: MEMORY_REQUESTS,
    addresses: MEMORY_ADDRESSES,
    keptBound: KEPT_MAX_BYTES,
    keptBytes,
    keptEntries,
    keptHits,
    heap,
    result,
  };
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  const range = ({ median, min, max }: Spread) => `${mb(median)} (${mb(min)}–${mb(max)})`;
  const run = (name: 'project' | 'minimal') => {
    const { requests, rps, failures } = result[name].run;
    return `; ${requests} requests at ${rps.toFixed(0)} req/s${failures ? `, ${failures} failed` : ''}`;
  };
  const allowed = result.minimal.rss.median + KEPT_MAX_BYTES;
  const kept =
    keptBytes === undefined ? 'not reported' : `${mb(keptBytes)} in ${keptEntries} pages, ${keptHits ?? 0} hits`;
  const known = (bytes: number | undefined) => (bytes === undefined ? '?' : mb(bytes));
  const where = `heap ${known(heap.used)} used of ${known(heap.total)}, external ${known(heap.external)}`;
  rows.push({
    measure: `page server RSS after ${MEMORY_REQUESTS / 1000}k requests over ${MEMORY_ADDRESSES / 1000}k addresses (vs empty gSSP page)`,
    subject: `shipped page by id (City Walk); kept ${kept}, bound ${mb(KEPT_MAX_BYTES)}`,
    value: `${range(result.project.rss)}${run('project')}; ${where}`,
    baseline: range(result.minimal.rss) + run('minimal'),
    ratio: `${mb(result.project.rss.median - result.minimal.rss.median)} above; ${result.project.rss.median <= allowed ? 'holds' : 'over'} (limit ${mb(allowed)})`,
    goal: '≤ empty + kept-page bound',
  });
}

async function effects(browser: Browser): Promise<void> {
  const checkouts = compare ? [checkout, compare] : [checkout];
  const result = await benchEffects(browser, { checkouts, port: EFFECTS_PORT, rounds, warmMs: 800, windowMs: 1200 });
  raw.effects = result;
  const none = (c: string) => result.find((r) => r.checkout === c && r.type === 0) as EffectResult;
  for (const r of result) {
    if (r.type === 0) continue;
    const base = none(r.checkout);
    const net = r.frameMs - base.frameMs;
    rows.push({
      measure: 'script per frame, gross: median (mean) · main thread · heap (vs empty loop); 360×640, 4× CPU',
      subject: r.checkout === checkout ? r.name : `${r.name} · ${path.basename(r.checkout)}`,
      value: `${ms(r.frameMs)} (${ms(r.scriptMs)}) · ${ms(r.mainMs)} · ${kB(r.heapGrowth)}`,
      baseline: `${ms(base.frameMs)} (${ms(base.scriptMs)}) · ${ms(base.mainMs)}`,
      ratio: `net ${ms(net)}`,
      goal: `net ${r.name === 'rain' ? '≤ 2 ms' : '≤ 1.5 ms'}`,
    });
  }
}

function loader(): void {
  const output = execFileSync(
    process.execPath,
    [path.join(checkout, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'bench/loader.ts'), checkout],
    { cwd: checkout, encoding: 'utf8' },
  );
  const result = JSON.parse(output) as Record<'miss' | 'hit' | 'trivial', Spread>;
  raw.loader = result;
  const us = (v: Spread) => `${v.median.toFixed(1)} µs (${v.min.toFixed(1)}–${v.max.toFixed(1)})`;
  for (const [kind, label] of [
    ['miss', 'loader, a cache miss (vs fetch + parse only)'],
    ['hit', 'loader, a cache hit (vs fetch + parse only)'],
  ] as const) {
    rows.push({
      measure: label,
      subject: 'City Walk reply',
      value: us(result[kind]),
      baseline: us(result.trivial),
      ratio: ratio(result[kind].median, result.trivial.median),
      goal: '—',
    });
  }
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
    if (only.has('weight') || only.has('vitals') || only.has('server') || only.has('memory')) await ensureDemo();
    const minimal = only.has('weight') || only.has('vitals') ? await ensureMinimal() : '';
    if (only.has('weight')) await weights(browser, minimal);
    if (only.has('vitals')) await vitals(browser, minimal);
    if (only.has('server')) await server();
    if (only.has('memory')) await memory();
    if (only.has('effects')) await effects(browser);
    if (only.has('loader')) loader();
    printTable();
    // A copy of a build without its repository is measured all the same.
    let commit = 'unknown';
    try {
      commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: checkout, encoding: 'utf8' }).trim();
    } catch {}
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
