/**
 * Script time per frame of each background effect, from Chromium performance traces of a bare page
 * at 360 × 640 with the CPU slowed down 4×, against the same page running an empty frame loop (no
 * effect). The page is bundled from the checkout under test, its chance seeded, its pictures served
 * from the checkout's stand-in pictures. With `shots`, also writes a screenshot of every effect after
 * a fixed number of frames on a paused clock (the same seed gives the same picture), to compare looks.
 */
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { build } from 'esbuild';
import { coveredMs, mainThread, phonePage, type TraceEvent, trace, VIEWPORT } from './browser';
import { interleave, median, medianOf } from './stats';

export const EFFECT_NAMES: Record<number, string> = {
  0: 'no effect',
  1: 'meteor',
  2: 'rain',
  3: 'snow',
  4: 'star',
  5: 'firework',
  6: 'birdFly',
  7: 'fog',
  8: 'rain2',
  9: 'snow2',
  10: 'lightning',
  11: 'fallenLeaf',
};

const BACKGROUND = '#5b7fa6';

/** The page's own chance: a seeded generator in place of Math.random, installed before any script. */
const SEEDED_RANDOM = `(() => {
  let a = Number(new URLSearchParams(location.search).get('seed') || 1) >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/**
 * `showEffect(type)` builds a new layer; type 0 is an empty layer with an empty frame loop beside it,
 * a negative type shows nothing.
 */
const ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import BgAnimation from '@/components/bgAnimation';
const root = createRoot(document.getElementById('root'));
let loop = 0;
let shown = 0;
window.showEffect = (type) => {
  cancelAnimationFrame(loop);
  shown += 1;
  if (type < 0) return root.render(null);
  root.render(createElement(BgAnimation, { key: shown, type: type || 12, aniZindex: 0, aniDuration: -1 }));
  if (!type) {
    const tick = () => { loop = requestAnimationFrame(tick); };
    loop = requestAnimationFrame(tick);
  }
};`;

async function bundle(checkout: string, origin: string): Promise<{ js: string; css: string }> {
  const define: Record<string, string> = { 'process.env.NODE_ENV': '"production"' };
  // The checkout's test settings, with the asset host moved to this page's server.
  for (const line of readFileSync(path.join(checkout, '.env.test'), 'utf8').split('\n')) {
    const match = /^(NEXT_PUBLIC_\w+)=(.*)$/.exec(line);
    if (match) define[`process.env.${match[1]}`] = JSON.stringify(match[2]);
  }
  define['process.env.NEXT_PUBLIC_CDN_HOST'] = JSON.stringify(origin);
  define['process.env'] = '{}';
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: checkout, loader: 'tsx' },
    bundle: true,
    write: false,
    outdir: path.join(checkout, 'test-results/bench-effects'),
    format: 'iife',
    jsx: 'automatic',
    loader: { '.module.css': 'local-css' },
    define,
    minify: true,
    tsconfig: path.join(checkout, 'tsconfig.json'),
    logLevel: 'warning',
  });
  const output = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? '';
  return { js: output('.js'), css: output('.css') };
}

/** Serves the bare page and the checkout's pictures on a loopback port. */
async function serve(checkout: string, port: number): Promise<Server> {
  const origin = `http://127.0.0.1:${port}`;
  const { js, css } = await bundle(checkout, origin);
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>${SEEDED_RANDOM}</script>
<style>html,body{margin:0;height:100%;background:${BACKGROUND}}${css}</style></head>
<body><div id="root"></div><script>${js}</script></body></html>`;
  const cdn = path.join(checkout, 'dev/cdn');
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', origin);
    if (pathname === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(html);
      return;
    }
    const file = path.join(cdn, path.normalize(pathname));
    let body: Buffer | null = null;
    try {
      if (file.startsWith(cdn + path.sep)) body = readFileSync(file);
    } catch {
      body = null;
    }
    res.writeHead(body ? 200 : 404, { 'Content-Type': file.endsWith('.png') ? 'image/png' : 'text/plain' });
    res.end(body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

const show = (page: Page, type: number) =>
  page.evaluate((t) => (window as unknown as { showEffect(t: number): void }).showEffect(t), type);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const SCRIPT_EVENTS = new Set(['FireAnimationFrame', 'TimerFire', 'FunctionCall', 'EvaluateScript', 'EventDispatch']);

export interface EffectSample {
  /** Runs of the effect's loop in the window (animation frames, or timer ticks for a timer loop). */
  frames: number;
  /** Script time of each run of the loop, in ms. */
  perFrame: number[];
  /** Script time of the window over its runs of the loop (stalls of a busy machine included). */
  scriptMs: number;
  /** All work of the page's main thread (script, style, layout, paint, canvas flushes) per run. */
  mainMs: number;
  heapBytes: number;
}

/** Script and main-thread time of one traced window, per run of the loop. */
export function frameCost(events: readonly TraceEvent[]): Omit<EffectSample, 'heapBytes'> {
  const main = mainThread(events);
  const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const animation = own.filter((e) => e.name === 'FireAnimationFrame');
  const runs = animation.length ? animation : own.filter((e) => e.name === 'TimerFire');
  const frames = Math.max(runs.length, 1);
  const script = coveredMs(own.filter((e) => SCRIPT_EVENTS.has(e.name)));
  const tasks = coveredMs(own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'));
  return {
    frames: runs.length,
    perFrame: runs.map((e) => (e.dur ?? 0) / 1000),
    scriptMs: script / frames,
    mainMs: tasks / frames,
  };
}

export interface EffectResult {
  checkout: string;
  type: number;
  name: string;
  frames: number;
  /** Script time of the typical run of the loop: the median over every run of every window. */
  frameMs: number;
  /** Script time of a window over its runs of the loop, median over the windows. */
  scriptMs: number;
  mainMs: number;
  /** Heap growth over a traced window, after collecting garbage, in bytes. */
  heapGrowth: number;
}

export interface EffectOptions {
  /** Checkouts whose effects are measured side by side. */
  checkouts: string[];
  /** First port of the bare pages' servers, one port per checkout. */
  port: number;
  rounds: number;
  warmMs: number;
  windowMs: number;
  types?: number[];
}

/** Every effect of every checkout, one at a time, interleaved over the rounds. */
export async function benchEffects(browser: Browser, options: EffectOptions): Promise<EffectResult[]> {
  const servers = await Promise.all(options.checkouts.map((checkout, k) => serve(checkout, options.port + k)));
  try {
    const pages = await Promise.all(
      options.checkouts.map(async (_, k) => {
        const opened = await phonePage(browser);
        await opened.page.goto(`http://127.0.0.1:${options.port + k}/?seed=1`);
        return opened;
      }),
    );
    const types = options.types ?? Object.keys(EFFECT_NAMES).map(Number);
    const subjects = options.checkouts.flatMap((_, k) => types.map((type) => `${k}:${type}`));
    const samples = await interleave(subjects, options.rounds, async (subject) => {
      const [k, type] = subject.split(':').map(Number);
      const { page, cdp } = pages[k];
      await show(page, type);
      await page.waitForTimeout(400 + options.warmMs);
      const before = await heapAfterGc(cdp);
      const events = await trace(cdp, () => page.waitForTimeout(options.windowMs));
      const heapBytes = (await heapAfterGc(cdp)) - before;
      await show(page, -1);
      return { ...frameCost(events), heapBytes } satisfies EffectSample;
    });
    for (const { page } of pages) await page.context().close();
    return subjects.map((subject) => {
      const [k, type] = subject.split(':').map(Number);
      const own = samples.get(subject) ?? [];
      return {
        checkout: options.checkouts[k],
        type,
        name: EFFECT_NAMES[type],
        frames: medianOf(own, (s) => s.frames),
        frameMs: median(own.flatMap((s) => s.perFrame)),
        scriptMs: medianOf(own, (s) => s.scriptMs),
        mainMs: medianOf(own, (s) => s.mainMs),
        heapGrowth: medianOf(own, (s) => s.heapBytes),
      };
    });
  } finally {
    for (const server of servers) server.close();
  }
}

/**
 * Screenshots of every effect on a paused clock: the page's clock is moved by whole frames only,
 * so the same seed draws the same picture in every checkout whose effects keep their simulation.
 */
export async function effectShots(
  browser: Browser,
  options: { checkout: string; port: number; dir: string; frames: readonly number[] },
): Promise<string[]> {
  const server = await serve(options.checkout, options.port);
  const written: string[] = [];
  try {
    await mkdir(options.dir, { recursive: true });
    for (const type of Object.keys(EFFECT_NAMES).map(Number).filter(Boolean)) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2025-03-01T09:00:00') });
      await page.goto(`http://127.0.0.1:${options.port}/?seed=7`);
      await page.clock.pauseAt(new Date('2025-03-01T09:00:01'));
      await show(page, type);
      await page.clock.runFor(420);
      // Pictures load in real time; the frame loop of a picture effect starts once they are there.
      await page.waitForTimeout(400);
      let ran = 0;
      for (const frames of options.frames) {
        await page.clock.runFor(Math.round((frames - ran) * (1000 / 60)));
        ran = frames;
        const file = path.join(options.dir, `${type}-${EFFECT_NAMES[type]}-${frames}.png`);
        await writeFile(file, await page.screenshot());
        written.push(file);
      }
      await context.close();
    }
  } finally {
    server.close();
  }
  return written;
}

/** Counts pixels whose channels differ by more than 24 in sum; runs in the page (given as text, untouched by the bundler). */
const COUNT_DIFFERING = `async ([first, second]) => {
  const pixels = async (png) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + png;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(0, 0, image.width, image.height).data;
  };
  const p = await pixels(first);
  const q = await pixels(second);
  let differing = 0;
  for (let i = 0; i < p.length; i += 4) {
    const d = Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]);
    if (d > 24) differing++;
  }
  return differing;
}`;

/** Pixels that differ between two screenshots of one size. */
export async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    const count = await page.evaluateHandle(COUNT_DIFFERING);
    return (await count.evaluate(
      (fn, pngs) => (fn as (p: string[]) => Promise<number>)(pngs),
      [a.toString('base64'), b.toString('base64')],
    )) as number;
  } finally {
    await page.close();
  }
}
