/**
 * Page-server load: requests per second, latency percentiles and the server's CPU time per request of
 * each target, at each connection count. The load generator runs as a process of its own on its own
 * cores; every target runs once per round, the rounds interleaved, so that a slow spell of a shared
 * machine falls on all of them alike.
 */
import { cpuMs, runLoadProcess } from './processes';
import { interleave } from './stats';

export interface LoadTarget {
  url: string;
  /** The process that answers it (its CPU time and its children's are counted). */
  pid: number;
}

export interface LoadSample {
  rps: number;
  p50: number;
  p99: number;
  cpuMsPerRequest: number;
  failures: number;
}

/** Samples per target and connection count, one per round; the key is "<target> @<connections>". */
export async function benchServer(
  targets: Record<string, LoadTarget>,
  options: { connections: readonly number[]; seconds: number; rounds: number; warmSeconds: number; cpus?: string },
): Promise<Map<string, LoadSample[]>> {
  // A warm-up of every target at the highest load: compiled code and caches as in steady use.
  const most = Math.max(...options.connections);
  for (const { url } of Object.values(targets)) {
    await runLoadProcess({ url, connections: most, seconds: options.warmSeconds }, options.cpus);
  }
  const subjects = Object.keys(targets).flatMap((name) => options.connections.map((c) => `${name} @${c}`));
  return interleave(subjects, options.rounds, async (subject) => {
    const [name, connections] = subject.split(' @');
    const { url, pid } = targets[name];
    const before = cpuMs(pid);
    const run = await runLoadProcess({ url, connections: Number(connections), seconds: options.seconds }, options.cpus);
    const used = cpuMs(pid) - before;
    return {
      rps: run.rps,
      p50: run.p50,
      p99: run.p99,
      cpuMsPerRequest: run.requests ? used / run.requests : Number.NaN,
      failures: run.failures,
    };
  });
}
