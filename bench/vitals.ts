/**
 * Largest contentful paint, cumulative layout shift, total blocking time and the time to hydration
 * (the framework's "afterHydrate" mark) of page loads on a phone: 4× CPU slowdown and fast 3G, each
 * load in a fresh context (empty cache). A page is compared
 * with its own server HTML with every script taken out (what the markup alone costs to show) and
 * with the minimal app's page (what any page of the framework blocks at least). Pages load one at a
 * time (loads side by side slow each other down unevenly), every subject once per round, the order
 * rotating from round to round. A load that times out is recorded as slow and one that fails as
 * failed; neither ends the run, and the medians are of the loads that finished.
 */
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import { interleave, type Spread, spread } from './stats';

export interface Vitals {
  lcp: number;
  cls: number;
  tbt: number;
  /** Navigation start to the end of hydration; 0 for a page that never hydrates (no scripts). */
  hydrated: number;
}

/** One load: its figures and long tasks ([start, duration] ms), or why it gave none. */
export type Load = (Vitals & { longTasks: [number, number][] }) | { slow: string } | { failed: string };

/** Collects the figures in the page from its first script on. */
const OBSERVE = `(() => {
  const v = { lcp: 0, cls: 0, fcp: 0, hydrated: 0, longTasks: [] };
  window.__vitals = v;
  const watch = (type, take) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true }); } catch {}
  };
  watch('largest-contentful-paint', (e) => { v.lcp = e.startTime; });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) v.cls += e.value; });
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') v.fcp = e.startTime; });
  watch('longtask', (e) => { v.longTasks.push([e.startTime, e.duration]); });
  watch('mark', (e) => { if (e.name === 'afterHydrate') v.hydrated = e.startTime; });
})();`;

interface Collected {
  lcp: number;
  cls: number;
  fcp: number;
  hydrated: number;
  longTasks: [number, number][];
}

/** Loads the page, waits for the network to settle and a quiet second and a half, and reads the figures. */
async function measure(browser: Browser, url: string): Promise<Load> {
  const { page } = await phonePage(browser, true);
  await page.addInitScript(OBSERVE);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(1500);
    const v = (await page.evaluate('window.__vitals')) as Collected;
    // Blocking time: the part beyond 50 ms of every long task after the first contentful paint.
    const tbt = v.longTasks.filter(([start]) => start >= v.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return { lcp: v.lcp, cls: v.cls, tbt, hydrated: v.hydrated, longTasks: v.longTasks };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return error instanceof Error && error.name === 'TimeoutError' ? { slow: message } : { failed: message };
  } finally {
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
}

/** The document without its scripts: script elements and script preloads removed. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*\bas="script"[^>]*>/g, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '');
}

/**
 * A pass-through server in front of the page origin; `?bench=noscript` answers the page's HTML with
 * its scripts removed. Both forms of a page so come from the same server, at the same distance.
 */
export async function startNoscriptProxy(origin: string, port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const noscript = url.searchParams.get('bench') === 'noscript';
    url.searchParams.delete('bench');
    try {
      const upstream = await fetch(url, { headers: { 'user-agent': req.headers['user-agent'] ?? '' } });
      const body = Buffer.from(await upstream.arrayBuffer());
      const type = upstream.headers.get('content-type') ?? 'application/octet-stream';
      const answer = noscript ? Buffer.from(withoutScripts(body.toString('utf8'))) : body;
      // Text compressed as a production server sends it (fetch above took the upstream encoding off), so
      // the throttled link carries what a phone would receive.
      const gzip =
        /javascript|css|html|json|text/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(upstream.status, {
        'Content-Type': type,
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      res.end(gzip ? gzipSync(answer) : answer);
    } catch {
      res.writeHead(502);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

export interface SubjectVitals {
  lcp: Spread;
  cls: Spread;
  tbt: Spread;
  hydrated: Spread;
  /** Loads that finished, timed out and failed. */
  loads: number;
  slow: number;
  failed: number;
}

export interface PageVitals {
  page: SubjectVitals;
  noscript: SubjectVitals;
}

/** Medians and ranges over the loads that finished, and how many did not. */
export function summarise(loads: readonly Load[]): SubjectVitals {
  const done = loads.filter((load): load is Exclude<Load, { slow: string } | { failed: string }> => 'lcp' in load);
  return {
    lcp: spread(done.map((r) => r.lcp)),
    cls: spread(done.map((r) => r.cls)),
    tbt: spread(done.map((r) => r.tbt)),
    hydrated: spread(done.map((r) => r.hydrated)),
    loads: done.length,
    slow: loads.filter((load) => 'slow' in load).length,
    failed: loads.filter((load) => 'failed' in load).length,
  };
}

/** Every page (by path) as served and without scripts, and the minimal app's page, over the rounds. */
export async function benchVitals(
  browser: Browser,
  options: { proxy: string; paths: readonly string[]; minimal: string; rounds: number },
): Promise<{ pages: Record<string, PageVitals>; minimal: SubjectVitals; loads: Record<string, Load[]> }> {
  const withBench = (path: string) => `${options.proxy}${path}${path.includes('?') ? '&' : '?'}bench=noscript`;
  const subjects = ['minimal', ...options.paths.flatMap((path) => [`page ${path}`, `noscript ${path}`])];
  const samples = await interleave(subjects, options.rounds, (subject) => {
    const [kind, path] = subject.split(' ');
    const url = kind === 'minimal' ? options.minimal : kind === 'page' ? `${options.proxy}${path}` : withBench(path);
    return measure(browser, url);
  });
  const of = (subject: string) => summarise(samples.get(subject) ?? []);
  const pages: Record<string, PageVitals> = {};
  for (const path of options.paths) pages[path] = { page: of(`page ${path}`), noscript: of(`noscript ${path}`) };
  return { pages, minimal: of('minimal'), loads: Object.fromEntries(samples) };
}
