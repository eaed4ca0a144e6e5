/**
 * What a page costs to load, in gzip bytes of JS and CSS, counted these ways:
 * - initial: what the document itself holds or names for its first load: its inline scripts and
 *   styles, its script sources, style sheets, and script or style preloads of ordinary or high
 *   priority;
 * - module preloads: the module chunks the document names at low priority (`<link rel="preload"
 *   as="script" fetchpriority="low">`): fetched early, but not part of the first load;
 * - before usable: initial, the module preloads and every JS and CSS request started from the
 *   document's request until the page was usable: it has hydrated (the framework's own mark) and so
 *   have the modules that hydrate with it (the page's first-screen mark); heavy modules and those
 *   below the first screen sleep until idle time or until seen, and are not waited for;
 * - before idle: everything the browser fetched from the start until the page was idle: after the
 *   load event, a second with no request in flight or started and no long task; what the page
 *   imports in its first idle time and the modules woken then are included;
 * - lazy: what it fetched after that, while the page was scrolled to its end and left for a second.
 * The page is opened on a phone-sized page with the CPU slowed down, in a fresh context (empty cache).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { FIRST_SCREEN_MARK } from '../utils/firstScreen';
import { phonePage } from './browser';

export interface Weight {
  js: number;
  css: number;
}

export interface PageWeight {
  /** The document itself, gzip. */
  document: number;
  initial: Weight;
  modulePreloads: Weight;
  /** Initial and module preloads included. */
  beforeUsable: Weight;
  /** Everything before usable included. */
  beforeIdle: Weight;
  lazy: Weight;
}

export interface DocumentAssets {
  /** Script sources, style sheets, script and style preloads of ordinary or high priority. */
  initial: string[];
  /** Script preloads of low priority: module chunks fetched early. */
  modulePreloads: string[];
}

/** Files the document names for loading at once, and the module chunks it preloads at low priority. */
export function referencedAssets(html: string, base: string): DocumentAssets {
  const initial = new Set<string>();
  const modulePreloads = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) initial.add(new URL(src, base).href);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const preload = /\brel="preload"/.test(tag);
    const loads = /\brel="(stylesheet|modulepreload)"/.test(tag) || (preload && /\bas="(script|style)"/.test(tag));
    if (!href || !loads || href.startsWith('data:')) continue;
    const lowScript = preload && /\bas="script"/.test(tag) && /\bfetchpriority="low"/i.test(tag);
    (lowScript ? modulePreloads : initial).add(new URL(href, base).href);
  }
  // A file both preloaded at low priority and named as a source is loaded at once.
  return { initial: [...initial], modulePreloads: [...modulePreloads].filter((a) => !initial.has(a)) };
}

/** The text of the document's inline scripts (data blocks such as JSON aside) and inline styles. */
export function inlineCode(html: string): { js: string; css: string } {
  const js: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const type = /\btype="([^"]*)"/.exec(attributes)?.[1] ?? '';
    const runs = !type || /^(module|text\/javascript|application\/javascript)$/.test(type);
    if (runs && !/\bsrc=/.test(attributes) && body.trim()) js.push(body);
  }
  const css = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, body]) => body);
  return { js: js.join('\n'), css: css.join('\n') };
}

const gzipped = (body: Buffer | string) => (body.length ? gzipSync(body).length : 0);

async function read(address: string): Promise<Buffer | null> {
  if (address.startsWith('file:')) {
    try {
      return readFileSync(new URL(address));
    } catch {
      return null;
    }
  }
  const response = await fetch(address);
  return response.ok ? Buffer.from(await response.arrayBuffer()) : null;
}

/** gzip bytes of the JS and CSS files among the addresses (missing files count nothing). */
async function weigh(addresses: Iterable<string>, inline: { js: string; css: string } = { js: '', css: '' }) {
  const weight: Weight = { js: gzipped(inline.js), css: gzipped(inline.css) };
  for (const address of addresses) {
    const body = await read(address);
    if (!body) continue;
    const kind = new URL(address).pathname.endsWith('.css') ? 'css' : 'js';
    weight[kind] += gzipped(body);
  }
  return weight;
}

/**
 * Records when the page's last long task ended (ms on its clock), and when each performance mark was
 * first set (ms since the epoch): the framework clears its hydration mark when it renders again.
 */
const WATCH_PAGE = `(() => {
  window.__lastLongTask = 0;
  window.__marks = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lastLongTask = Math.max(window.__lastLongTask, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__marks[e.name] ??= performance.timeOrigin + e.startTime;
  }).observe({ type: 'mark', buffered: true });
})();`;

/** The framework's mark at the end of hydration. */
const HYDRATED_MARK = 'afterHydrate';
const QUIET_MS = 1000;
const WAIT_MS = 30_000;

type Network = { inFlight: number; lastStart: number };

/** Whether the page has had no request and no long task for a second. */
async function isIdle(page: Page, network: Network): Promise<boolean> {
  const sinceTask = (await page.evaluate('performance.now() - window.__lastLongTask')) as number;
  return network.inFlight === 0 && Date.now() - network.lastStart >= QUIET_MS && sinceTask >= QUIET_MS;
}

/** Waits until the loaded page is idle (at most 30 s). */
async function untilIdle(page: Page, network: Network): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if (await isIdle(page, network)) return;
    await page.waitForTimeout(100);
  }
}

/**
 * When the page became usable (ms since the epoch): it has hydrated and, on a page with a module
 * column, so have the modules that hydrate with it. A build older than the first-screen mark (one
 * measured for comparison) is taken as usable once it has hydrated and is idle: everything it
 * fetched until then counts, which can only make it look heavier.
 */
async function usableAt(page: Page, address: string, network: Network): Promise<number> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const hydratedOnly = await page.evaluate(
      (hydrated) => hydrated in (window as unknown as { __marks: Record<string, number> }).__marks,
      HYDRATED_MARK,
    );
    const at = await page.evaluate(
      ([hydrated, firstScreen]) => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        const wanted = document.querySelector('[data-module-column]') ? [hydrated, firstScreen] : [hydrated];
        return wanted.every((name) => name in marks) ? Math.max(...wanted.map((name) => marks[name])) : undefined;
      },
      [HYDRATED_MARK, FIRST_SCREEN_MARK],
    );
    if (at !== undefined) return at;
    if (hydratedOnly && (await isIdle(page, network))) return Date.now();
    await page.waitForTimeout(100);
  }
  throw new Error(`${address} was not usable after ${WAIT_MS / 1000} s (no hydration marks)`);
}

interface Fetched {
  beforeUsable: string[];
  beforeIdle: string[];
  lazy: string[];
}

/** The JS and CSS files the browser fetches before the page is usable, before it is idle, and after it while scrolled through. */
async function fetchedAssets(browser: Browser, address: string): Promise<Fetched> {
  const { page } = await phonePage(browser);
  await page.addInitScript(WATCH_PAGE);
  const beforeIdle: { request: Request; seen: number }[] = [];
  const lazy = new Set<string>();
  const network: Network = { inFlight: 0, lastStart: Date.now() };
  let idle = false;
  page.on('request', (request) => {
    network.inFlight++;
    network.lastStart = Date.now();
    if (!['script', 'stylesheet'].includes(request.resourceType()) || request.url().startsWith('data:')) return;
    if (idle) lazy.add(assetAddress(request));
    else beforeIdle.push({ request, seen: Date.now() });
  });
  const settled = () => {
    network.inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  let usable: number;
  try {
    await page.goto(address, { waitUntil: 'load', timeout: 60_000 });
    usable = await usableAt(page, address, network);
    await untilIdle(page, network);
    idle = true;
    await page.evaluate(async () => {
      for (let y = 0; y < document.documentElement.scrollHeight; y += window.innerHeight / 2) {
        window.scrollTo(0, y);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
    await untilIdle(page, network);
  } finally {
    await page.context().close();
  }
  // The browser's own start time of a request where it has one; else when the bench heard of it.
  const started = ({ request, seen }: { request: Request; seen: number }) => {
    const { startTime } = request.timing();
    return startTime > 0 ? startTime : seen;
  };
  const idleSet = new Set(beforeIdle.map(({ request }) => assetAddress(request)));
  return {
    beforeUsable: [
      ...new Set(beforeIdle.filter((entry) => started(entry) <= usable).map(({ request }) => assetAddress(request))),
    ],
    beforeIdle: [...idleSet],
    lazy: [...lazy].filter((a) => !idleSet.has(a)),
  };
}

const assetAddress = (request: Request) => request.url().split('#')[0];

/** Initial, module-preload, before-usable, before-idle and lazy weight of the page at `address` (http: or file:). */
export async function pageWeight(browser: Browser, address: string): Promise<PageWeight> {
  const html = (await read(address))?.toString('utf8') ?? '';
  const inline = inlineCode(html);
  const { initial, modulePreloads } = referencedAssets(html, address);
  const fetched = await fetchedAssets(browser, address);
  const known = new Set([...initial, ...modulePreloads]);
  return {
    document: gzipped(html),
    initial: await weigh(initial, inline),
    modulePreloads: await weigh(modulePreloads),
    beforeUsable: await weigh(new Set([...known, ...fetched.beforeUsable]), inline),
    beforeIdle: await weigh(new Set([...known, ...fetched.beforeIdle]), inline),
    lazy: await weigh(fetched.lazy.filter((a) => !known.has(a))),
  };
}
