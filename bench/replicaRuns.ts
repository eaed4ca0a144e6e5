/**
 * The replica measurements, under load from a load generator of its own process: a replica stopped
 * with SIGTERM, one killed with SIGKILL (failed requests, and how fast nginx moved the traffic), a
 * rolling restart of every replica, and throughput with 1, 2 and 4 replicas with the scaling ratio.
 */
import { readFileSync } from 'node:fs';
import type { LoadRun } from './loadgen';
import { cpuMs, runLoadProcess } from './processes';
import { FAIL_TIMEOUT_MS, LOAD_CORES, parseAccessLog, type ReplicaSet, trafficMove } from './replicas';
import { interleave, ratioSpread, type Spread, spread } from './stats';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ReplicaOptions {
  /** nginx in front of 4, 2 and 1 replicas listens on port, port + 1 and port + 2; the replicas from port + 10 on. */
  port: number;
  /** The address loaded, a path. */
  path: string;
  seconds: number;
  rounds: number;
}

export interface StopResult {
  signal: NodeJS.Signals;
  requests: number;
  failures: number;
  failedBy: Record<string, number>;
  /** ms from the stop to the first and the last failed request. */
  failuresFromMs?: [number, number];
  triedDeadReplica: number;
  movedAfterMs: number;
}

export interface ReplicaResults {
  throughput: Record<
    '1' | '2' | '4',
    {
      rps: Spread;
      p99: Spread;
      failures: number;
      /** Cores busy, median over the rounds: each replica's (mean) and nginx's. */
      replicaCores: number;
      nginxCores: number;
    }
  >;
  scaling: Record<'2' | '4', Spread>;
  stops: StopResult[];
  rolling: {
    requests: number;
    failures: number;
    failedBy: Record<string, number>;
    restartMs: number[];
    /** When each replica was stopped, and when each request failed: ms after the first stop. */
    stoppedAtMs: number[];
    failedAtMs: number[];
  };
}

const failed = (run: LoadRun, at: number): [number, number] | undefined =>
  run.failedAt.length ? [run.failedAt[0] - at, (run.failedAt.at(-1) as number) - at] : undefined;

/** nginx tries a replica it found down again after the health check's window. */
const untilTakenBack = () => sleep(FAIL_TIMEOUT_MS + 500);

/** Stops one replica with the signal while nginx is under load, then starts it again. */
async function stopUnderLoad(set: ReplicaSet, url: string, log: string, port: number, signal: NodeJS.Signals) {
  const load = runLoadProcess({ url, connections: 16, seconds: 12 }, LOAD_CORES);
  await sleep(4000);
  const at = Date.now();
  await set.stopReplica(port, signal);
  const run = await load;
  await sleep(1500); // nginx writes its log every second
  const move = trafficMove(parseAccessLog(readFileSync(log, 'utf8')), `127.0.0.1:${port}`, at);
  await set.startReplica(port, 3);
  await untilTakenBack();
  const { requests, failures, failedBy } = run;
  return { signal, requests, failures, failedBy, failuresFromMs: failed(run, at), ...move };
}

export async function measureReplicas(set: ReplicaSet, options: ReplicaOptions): Promise<ReplicaResults> {
  const replicas = [0, 1, 2, 3].map((k) => options.port + 10 + k);
  await Promise.all(replicas.map((port, k) => set.startReplica(port, k)));
  const fronts = { '4': options.port, '2': options.port + 1, '1': options.port + 2 } as const;
  // Every front writes the same access log, so that they cost the same.
  const log = (await set.startNginx(fronts['4'], replicas, true)) as string;
  await set.startNginx(fronts['2'], replicas.slice(0, 2), true);
  await set.startNginx(fronts['1'], replicas.slice(0, 1), true);
  const url = (front: number) => `http://127.0.0.1:${front}${options.path}`;

  // Throughput: every replica count once per round, after a warm-up of every replica.
  await runLoadProcess({ url: url(fronts['4']), connections: 64, seconds: 5 }, LOAD_CORES);
  const counts = ['1', '2', '4'] as const;
  const samples = await interleave(counts, options.rounds, async (n) => {
    const pids = {
      replicas: replicas.slice(0, Number(n)).map((port) => set.replicas.get(port)?.pid as number),
      nginx: set.nginx.get(fronts[n])?.pid as number,
    };
    const cpu = () => ({ replicas: pids.replicas.map(cpuMs), nginx: cpuMs(pids.nginx) });
    const before = cpu();
    const from = Date.now();
    const run = await runLoadProcess(
      { url: url(fronts[n]), connections: 64, seconds: options.seconds, workers: 2 },
      LOAD_CORES,
    );
    const after = cpu();
    const wall = Date.now() - from;
    const busy = after.replicas.reduce((sum, used, k) => sum + used - before.replicas[k], 0);
    return {
      ...run,
      replicaCores: busy / pids.replicas.length / wall,
      nginxCores: (after.nginx - before.nginx) / wall,
    };
  });
  const of = (n: (typeof counts)[number]) => samples.get(n) ?? [];
  const throughput = Object.fromEntries(
    counts.map((n) => [
      n,
      {
        rps: spread(of(n).map((r) => r.rps)),
        p99: spread(of(n).map((r) => r.p99)),
        failures: of(n).reduce((sum, r) => sum + r.failures, 0),
        replicaCores: spread(of(n).map((r) => r.replicaCores)).median,
        nginxCores: spread(of(n).map((r) => r.nginxCores)).median,
      },
    ]),
  ) as ReplicaResults['throughput'];
  const rps = (n: (typeof counts)[number]) => of(n).map((r) => r.rps);
  const scaling = { '2': ratioSpread(rps('2'), rps('1')), '4': ratioSpread(rps('4'), rps('1')) };

  const stops: StopResult[] = [];
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    stops.push(await stopUnderLoad(set, url(fronts['4']), log, replicas[3], signal));
  }

  // A rolling restart: each replica stopped with SIGTERM and started again, one after the other, the
  // load running from 3 s before the first stop until nginx has taken the last one back.
  let restarted: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    restarted = resolve;
  });
  const load = runLoadProcess({ url: url(fronts['4']), connections: 16, seconds: 600 }, LOAD_CORES, done);
  await sleep(3000);
  const restartMs: number[] = [];
  const stoppedAt: number[] = [];
  for (const [k, port] of replicas.entries()) {
    const from = Date.now();
    stoppedAt.push(from);
    await set.stopReplica(port, 'SIGTERM');
    await set.startReplica(port, k);
    restartMs.push(Date.now() - from);
    // As an orchestrator should: the next replica stops once nginx has taken this one back.
    await untilTakenBack();
  }
  restarted();
  const run = await load;
  return {
    throughput,
    scaling,
    stops,
    rolling: {
      requests: run.requests,
      failures: run.failures,
      failedBy: run.failedBy,
      restartMs,
      stoppedAtMs: stoppedAt.map((at) => at - stoppedAt[0]),
      failedAtMs: run.failedAt.map((at) => at - stoppedAt[0]),
    },
  };
}
