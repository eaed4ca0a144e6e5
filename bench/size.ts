/**
 * What a page costs to load, in gzip bytes of JS and CSS, counted three ways:
 * - initial: what the document itself holds or names: its inline scripts and styles, its script
 *   sources, style sheets and script or style preloads;
 * - before idle: everything the browser fetched from the start until the page was idle: after the
 *   load event, a second with no request in flight or started and no long task; the module chunks
 *   that hydration asks for are included, and so is what the page imports in its first idle time;
 * - lazy: what it fetched after that, while the page was scrolled to its end and left for a second.
 * The page is opened on a phone-sized page with the CPU slowed down, in a fresh context (empty cache).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { phonePage } from './browser';

export interface Weight {
  js: number;
  css: number;
}

export interface PageWeight {
  /** The document itself, gzip. */
  document: number;
  initial: Weight;
  /** Initial included. */
  beforeIdle: Weight;
  lazy: Weight;
}

/** Files the document names for loading at once: script sources, style sheets, script and style preloads. */
export function referencedAssets(html: string, base: string): string[] {
  const found = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(new URL(src, base).href);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const loads =
      /\brel="(stylesheet|modulepreload)"/.test(tag) ||
      (/\brel="preload"/.test(tag) && /\bas="(script|style)"/.test(tag));
    if (href && loads && !href.startsWith('data:')) found.add(new URL(href, base).href);
  }
  return [...found];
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

/** Records when the page's last long task ended (ms on its clock). */
const WATCH_LONG_TASKS = `(() => {
  window.__lastLongTask = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lastLongTask = Math.max(window.__lastLongTask, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

const QUIET_MS = 1000;

/** Waits until the loaded page has had no request and no long task for a second (at most 30 s). */
async function untilIdle(page: Page, network: { inFlight: number; lastStart: number }): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const sinceTask = (await page.evaluate('performance.now() - window.__lastLongTask')) as number;
    if (network.inFlight === 0 && Date.now() - network.lastStart >= QUIET_MS && sinceTask >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

/** The JS and CSS files the browser fetches before the page is idle, and after it while scrolled through. */
async function fetchedAssets(browser: Browser, address: string): Promise<{ beforeIdle: string[]; lazy: string[] }> {
  const { page } = await phonePage(browser);
  await page.addInitScript(WATCH_LONG_TASKS);
  const beforeIdle = new Set<string>();
  const lazy = new Set<string>();
  const network = { inFlight: 0, lastStart: Date.now() };
  let idle = false;
  page.on('request', (request) => {
    network.inFlight++;
    network.lastStart = Date.now();
    if (!['script', 'stylesheet'].includes(request.resourceType()) || request.url().startsWith('data:')) return;
    (idle ? lazy : beforeIdle).add(request.url().split('#')[0]);
  });
  const settled = () => {
    network.inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  try {
    await page.goto(address, { waitUntil: 'load', timeout: 60_000 });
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
  return { beforeIdle: [...beforeIdle], lazy: [...lazy].filter((a) => !beforeIdle.has(a)) };
}

/** Initial, before-idle and lazy weight of the page at `address` (http: or file:). */
export async function pageWeight(browser: Browser, address: string): Promise<PageWeight> {
  const html = (await read(address))?.toString('utf8') ?? '';
  const inline = inlineCode(html);
  const initial = referencedAssets(html, address);
  const fetched = await fetchedAssets(browser, address);
  return {
    document: gzipped(html),
    initial: await weigh(initial, inline),
    beforeIdle: await weigh(new Set([...initial, ...fetched.beforeIdle]), inline),
    lazy: await weigh(fetched.lazy.filter((a) => !initial.includes(a))),
  };
}
