/**
 * Processes the bench measures: started on cores of their own (taskset, where the machine has it),
 * their CPU time read from /proc, and the load generator run as a process of its own.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import type { LoadOptions, LoadRun } from './loadgen';

const TASKSET = ['/usr/bin/taskset', '/bin/taskset'].find((file) => existsSync(file));
const TSX = path.resolve(import.meta.dirname, '../node_modules/tsx/dist/cli.mjs');
const LOADGEN = path.resolve(import.meta.dirname, 'loadgen.ts');

/** Cores counted from the last one down, so that measured processes keep clear of the first cores. */
export function cores(from: number, count: number): string {
  const last = os.availableParallelism() - 1;
  const list = Array.from({ length: count }, (_, k) => Math.max(0, last - from - k));
  return [...new Set(list)].join(',');
}

/** Starts a command on the given cores (a taskset core list); without taskset, unpinned. */
export function startPinned(
  cpus: string | undefined,
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): ChildProcess {
  const [file, argv] = TASKSET && cpus ? [TASKSET, ['-c', cpus, command, ...args]] : [command, [...args]];
  return spawn(file, argv, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export const pinning = Boolean(TASKSET);

let ticksPerSecond: number | undefined;
const clockTicks = () => {
  ticksPerSecond ??= Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
  return ticksPerSecond;
};

/** The processes a process started (its direct children). */
export function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((tid) =>
      readFileSync(`/proc/${pid}/task/${tid}/children`, 'utf8').split(' ').filter(Boolean).map(Number),
    );
  } catch {
    return [];
  }
}

/** The sum of `read` over the process and every process below it; one gone meanwhile counts nothing. */
export function sumOverTree(pid: number, read: (pid: number) => number): number {
  let sum = 0;
  const pending = [pid];
  while (pending.length) {
    const next = pending.pop() as number;
    try {
      sum += read(next);
    } catch {
      continue;
    }
    pending.push(...childrenOf(next));
  }
  return sum;
}

/** CPU time (user + system, ms) used so far by the process and every process below it. */
export function cpuMs(pid: number): number {
  const ticks = sumOverTree(pid, (one) => {
    // The fields after the command name, which is in parentheses and may hold spaces.
    const fields = readFileSync(`/proc/${one}/stat`, 'utf8').split(') ')[1].split(' ');
    return Number(fields[11]) + Number(fields[12]);
  });
  return (ticks * 1000) / clockTicks();
}

/** One run of the load generator in a process of its own, on its own cores; ended early once `until` settles. */
export function runLoadProcess(options: LoadOptions, cpus?: string, until?: Promise<unknown>): Promise<LoadRun> {
  return new Promise((resolve, reject) => {
    const command = [process.execPath, TSX, LOADGEN, JSON.stringify(options)];
    const [file, ...argv] = TASKSET && cpus ? [TASKSET, '-c', cpus, ...command] : command;
    const child = spawn(file, argv, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.on('error', reject);
    until?.finally(() => child.kill('SIGTERM'));
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(output) as LoadRun) : reject(new Error(`load generator exited with ${code}`)),
    );
  });
}

/** Stops a started process and waits for it to be gone. */
export async function stopProcess(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill(signal);
  await gone;
}

/** Waits until the address answers 2xx, at most `seconds`. */
export async function waitUntilAnswers(url: string, what: string, seconds = 120): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet listening
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start (${url})`);
}

/**
 * The environment of a checkout's page server: its test settings (the ones its build was made with),
 * their loopback hosts moved to `port` as the demo and the build do.
 */
export function checkoutSettings(checkout: string, port: number): NodeJS.ProcessEnv {
  const settings = parseEnv(readFileSync(path.join(checkout, '.env.test'), 'utf8'));
  for (const [key, value] of Object.entries(settings)) {
    if (!value || !/^http:\/\/(127\.0\.0\.1|localhost):\d+/.test(value)) continue;
    const url = new URL(value);
    url.port = String(port);
    settings[key] = url.href.replace(/\/$/, value.endsWith('/') ? '/' : '');
  }
  return { ...process.env, ...settings, DEMO_PORT: String(port) };
}
