/**
 * Page-server memory: the resident size of each server after the same long run of requests over many
 * distinct addresses, once the run is over and the heap has settled. The load generator runs as a
 * process of its own; the servers are measured one after the other, each on its own.
 */
import { readFileSync } from 'node:fs';
import { runLoadProcess, sumOverTree } from './processes';
import type { LoadRun } from './loadgen';
import { spread, type Spread } from './stats';

export interface MemoryTarget {
  /** The address, with `__N__` where the distinct member goes. */
  url: string;
  pid: number;
}

export interface MemoryResult {
  /** Resident bytes of the process and those below it at the end of the quiet spell after the run. */
  rss: Spread;
  /** Every reading of the quiet spell, in order. */
  readings: number[];
  run: Pick<LoadRun, 'requests' | 'rps' | 'failures' | 'failedBy'>;
}

/** Resident bytes (VmRSS) of the process and every process below it. */
export function residentBytes(pid: number): number {
  const kB = sumOverTree(pid, (one) => {
    const status = readFileSync(`/proc/${one}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0);
  });
  return kB * 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `requests` requests over `distinct` addresses, taken in turn (the worst order for a cache that
 * cannot hold them all), against each target, then reads its resident size every `everyMs` for
 * `settleMs`: the collector gives memory back only once the process has been quiet for a while
 * (tens of seconds), in steps. The figure is the last `readings` readings.
 */
export async function benchMemory(
  targets: Record<string, MemoryTarget>,
  options: {
    requests: number;
    distinct: number;
    connections: number;
    settleMs: number;
    everyMs: number;
    readings: number;
    headers: Record<string, string>;
    cpus?: string;
  },
): Promise<Record<string, MemoryResult>> {
  const results: Record<string, MemoryResult> = {};
  for (const [name, { url, pid }] of Object.entries(targets)) {
    const run = await runLoadProcess(
      {
        url,
        connections: options.connections,
        seconds: 0,
        amount: options.requests,
        distinct: options.distinct,
        headers: options.headers,
      },
      options.cpus,
    );
    const readings: number[] = [];
    for (let waited = 0; waited < options.settleMs; waited += options.everyMs) {
      await sleep(options.everyMs);
      readings.push(residentBytes(pid));
    }
    const { requests, rps, failures, failedBy } = run;
    results[name] = {
      rss: spread(readings.slice(-options.readings)),
      readings,
      run: { requests, rps, failures, failedBy },
    };
  }
  return results;
}
