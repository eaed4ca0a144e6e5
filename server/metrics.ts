import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';
import { serverEntryLink } from '../pages/serverEntryLink';

/** What a request asked for: a page by id, a preview, or anything else (files, the not-found page, probes). */
export type RequestKind = 'page' | 'preview' | 'other';

/** The page server's metrics, in the Prometheus text format at `/metrics`. */
export function createMetrics() {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'page_requests_total',
    help: 'Answered requests by kind and status',
    labelNames: ['kind', 'status'] as const,
    registers: [registry],
  });
  const inFlight = new Gauge({
    name: 'page_requests_in_flight',
    help: 'Requests being answered',
    registers: [registry],
  });
  const keptLookups = new Counter({
    name: 'page_cache_lookups_total',
    help: 'Kept-page lookups of pages by id and previews: hit (answered from memory) or miss (rendered)',
    labelNames: ['kind', 'result'] as const,
    registers: [registry],
  });
  const renders = new Histogram({
    name: 'page_render_duration_seconds',
    help: 'Time from handing a page request to the framework until its answer was complete',
    labelNames: ['kind'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  const configCalls = new Histogram({
    name: 'page_config_call_duration_seconds',
    help: 'Configuration server calls by outcome',
    labelNames: ['outcome'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  let kept: { size: number; bytes: number } | undefined;
  new Gauge({
    name: 'page_cache_entries',
    help: 'Kept pages in memory',
    registers: [registry],
    collect() {
      this.set(kept?.size ?? 0);
    },
  });
  new Gauge({
    name: 'page_cache_bytes',
    help: 'Bytes the kept pages count for, against the bound of the cache',
    registers: [registry],
    collect() {
      this.set(kept?.bytes ?? 0);
    },
  });
  // The loader runs inside the framework's bundle, which has its own copy of every module.
  serverEntryLink().observeConfigCall = (seconds, outcome) => configCalls.observe({ outcome }, seconds);
  return {
    registry,
    requests,
    inFlight,
    keptLookups,
    renders,
    /** The kept pages the cache gauges report. */
    watchKept(pages: { size: number; bytes: number }): void {
      kept = pages;
    },
  };
}

export type Metrics = ReturnType<typeof createMetrics>;
