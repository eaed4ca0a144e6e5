/**
 * Several replicas of the standalone page server behind nginx (deploy/nginx.conf), on loopback ports:
 *
 *   npm run replicas -- up [--replicas N] [--port P]   N replicas (default 2) and nginx on P, until Ctrl-C
 *   npm run replicas -- down [--port P]                stops what `up` started on P
 *   npm run replicas -- measure [--port P] [--seconds S] [--rounds R]
 *
 * nginx listens on P (default 4340), the replicas on P + 10 on; `measure` also uses P + 1 and P + 2.
 * The replicas run the last build (`DEMO_PORT=<port> npm run build`) and call the configuration server
 * that build names (the demo origin of DEMO_PORT); the stand-in is started there when nothing answers.
 * `measure` stops a replica with SIGTERM and one with SIGKILL under load, restarts every replica in
 * turn, and loads 1, 2 and 4 replicas; it prints a table and keeps the figures in bench/results/.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { measureReplicas, type ReplicaResults } from '../bench/replicaRuns';
import { NGINX, ReplicaSet, runDir } from '../bench/replicas';
import { checkoutSettings, pinning, stopProcess, waitUntilAnswers } from '../bench/processes';
import type { Spread } from '../bench/stats';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const command = args[0];
const option = (name: string, fallback: number) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback;
const port = option('--port', 4340);
const demoPort = Number(process.env.DEMO_PORT || 4310);
const WALK_PAGE = '599a8c2437d27f3413fd1f8b93c82eac';
const stateFile = path.join(runDir(String(port)), 'up.json');

/** The configuration server the build calls: the stand-in, started here when nothing answers there. */
async function configurationServer(): Promise<ChildProcess | undefined> {
  const origin = `http://127.0.0.1:${demoPort}`;
  try {
    if ((await fetch(`${origin}/__standin/health`)).ok) return undefined;
  } catch {
    // nothing there: start the stand-in
  }
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev/standin/server.ts', '--port', String(demoPort)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  await waitUntilAnswers(`${origin}/__standin/health`, 'the stand-in configuration server');
  return child;
}

function newSet(pin: boolean): ReplicaSet {
  if (!existsSync(path.join(root, '.next/standalone/server.js'))) {
    throw new Error(`no standalone build: DEMO_PORT=${demoPort} npm run build`);
  }
  if (!existsSync(NGINX)) throw new Error(`no nginx at ${NGINX}: apt-get install nginx`);
  return new ReplicaSet({ checkout: root, env: checkoutSettings(root, demoPort), pin, name: String(port) });
}

async function up(): Promise<void> {
  const count = option('--replicas', 2);
  const standin = await configurationServer();
  const set = newSet(false);
  const stop = async () => {
    await set.stop();
    if (standin) await stopProcess(standin);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const replicas = Array.from({ length: count }, (_, k) => port + 10 + k);
  await Promise.all(replicas.map((p, k) => set.startReplica(p, k)));
  await set.startNginx(port, replicas);
  writeFileSync(stateFile, JSON.stringify({ pid: process.pid }));
  console.log(`${count} replicas on ports ${replicas.join(', ')} behind nginx on http://127.0.0.1:${port}/`);
  console.log(
    `try http://127.0.0.1:${port}/indexBuildLocal/${WALK_PAGE}; stop with Ctrl-C or: npm run replicas -- down --port ${port}`,
  );
}

function down(): void {
  if (!existsSync(stateFile)) throw new Error(`nothing was brought up on port ${port}`);
  const { pid } = JSON.parse(readFileSync(stateFile, 'utf8')) as { pid: number };
  process.kill(pid, 'SIGTERM');
  console.log(`stopped the replicas of port ${port} (process ${pid})`);
}

/** "3 failed (2 × 502, 1 × request timed out)" */
const failures = (n: number, by: Record<string, number>) =>
  `${n} failed${
    n
      ? ` (${Object.entries(by)
          .map(([kind, k]) => `${k} × ${kind}`)
          .join(', ')})`
      : ''
  }`;

function report(results: ReplicaResults): void {
  const range = (v: Spread, digits = 0) =>
    `${v.median.toFixed(digits)} (${v.min.toFixed(digits)}–${v.max.toFixed(digits)})`;
  const lines = [
    '| measure | result |',
    '|---|---|',
    ...(['1', '2', '4'] as const).map(
      (n) =>
        `| ${n} replica${n === '1' ? '' : 's'}, 64 connections | ${range(results.throughput[n].rps)} req/s, p99 ${range(results.throughput[n].p99)} ms, ${results.throughput[n].failures} failed; cores busy: ${results.throughput[n].replicaCores.toFixed(2)} a replica, ${results.throughput[n].nginxCores.toFixed(2)} nginx |`,
    ),
    `| scaling, 2 and 4 replicas against 1 | ${range(results.scaling['2'], 2)}× · ${range(results.scaling['4'], 2)}× |`,
    ...results.stops.map(
      (s) =>
        `| one of 4 replicas stopped with ${s.signal}, 16 connections | ${failures(s.failures, s.failedBy)} of ${s.requests}${s.failuresFromMs ? ` (from ${s.failuresFromMs[0]} to ${s.failuresFromMs[1]} ms after the signal)` : ''}; ${s.triedDeadReplica} requests tried it afterwards (retried elsewhere), the last ${s.movedAfterMs} ms after the signal |`,
    ),
    `| rolling restart of all 4 replicas (SIGTERM, start, ready; in turn), 16 connections | ${failures(results.rolling.failures, results.rolling.failedBy)} of ${results.rolling.requests}${results.rolling.failures ? ` (at ${results.rolling.failedAtMs.join(', ')} ms; the replicas were stopped at ${results.rolling.stoppedAtMs.join(', ')} ms)` : ''}; restarts took ${results.rolling.restartMs.join(', ')} ms |`,
  ];
  console.log(`\n${lines.join('\n')}`);
}

async function measure(): Promise<void> {
  const standin = await configurationServer();
  const set = newSet(true);
  try {
    const seconds = option('--seconds', 10);
    const rounds = option('--rounds', 3);
    const results = await measureReplicas(set, { port, path: `/indexBuildLocal/${WALK_PAGE}`, seconds, rounds });
    report(results);
    const dir = path.join(root, 'bench/results');
    mkdirSync(dir, { recursive: true });
    const when = new Date().toISOString();
    const file = path.join(dir, `replicas-${when.replace(/[:.]/g, '-')}.json`);
    const machine = { cpus: os.availableParallelism(), load: os.loadavg() };
    console.log(`machine: ${machine.cpus} cores, load average ${machine.load.map((l) => l.toFixed(1)).join(' ')}`);
    writeFileSync(
      file,
      `${JSON.stringify({ date: when, pinned: pinning, machine, seconds, rounds, results }, null, 2)}\n`,
    );
    console.log(`\nkept in ${path.relative(root, file)}`);
  } finally {
    await set.stop();
    if (standin) await stopProcess(standin);
  }
}

if (command === 'up') await up();
else if (command === 'down') down();
else if (command === 'measure') await measure();
else {
  console.error('usage: npm run replicas -- up|down|measure [--port P] [--replicas N] [--seconds S] [--rounds R]');
  process.exit(2);
}
