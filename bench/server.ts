/**
 * Page-server throughput with autocannon: requests per second and latency percentiles of each
 * target, run in turn for a few seconds at a time so that every target sees the same machine.
 */
import autocannon from 'autocannon';
import { interleave, median } from './stats';

export interface LoadResult {
  rps: number;
  p50: number;
  p99: number;
  /** Answers that were not 2xx, or failed connections, over all runs. */
  failures: number;
}

async function load(url: string, connections: number, seconds: number): Promise<LoadResult> {
  const result = await autocannon({ url, connections, duration: seconds, pipelining: 1 });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** Medians per target and connection count; the key is "<target> @<connections>". */
export async function benchServer(
  targets: Record<string, string>,
  options: { connections: readonly number[]; seconds: number; rounds: number },
): Promise<Record<string, LoadResult>> {
  // A short warm-up of every target: compiled code and caches as in steady use.
  for (const url of Object.values(targets)) await load(url, 8, 1);
  const subjects = Object.keys(targets).flatMap((name) => options.connections.map((c) => `${name} @${c}`));
  const samples = await interleave(subjects, options.rounds, (subject) => {
    const [name, connections] = subject.split(' @');
    return load(targets[name], Number(connections), options.seconds);
  });
  const results: Record<string, LoadResult> = {};
  for (const [subject, runs] of samples) {
    results[subject] = {
      rps: median(runs.map((r) => r.rps)),
      p50: median(runs.map((r) => r.p50)),
      p99: median(runs.map((r) => r.p99)),
      failures: runs.reduce((sum, r) => sum + r.failures, 0),
    };
  }
  return results;
}
