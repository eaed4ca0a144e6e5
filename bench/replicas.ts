/**
 * Several replicas of the standalone page server behind nginx on loopback ports: bringing them up and
 * down, and measuring them under load (a replica stopped with SIGTERM, one killed with SIGKILL, a
 * rolling restart of every replica, and throughput with 1, 2 and 4 replicas).
 *
 * The nginx configuration is deploy/nginx.conf with its upstream, port, paths and worker count
 * rewritten for the run; every file of a run (configuration, logs, the state of `up`) lives in one
 * folder under the system's temporary folder, named by the nginx port.
 */
import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cores, startPinned, stopProcess } from './processes';

export const NGINX = '/usr/sbin/nginx';
/**
 * Cores when pinned, from the last one down: replica k on the k-th (up to 4 replicas), every nginx on
 * the two after them, the load generator on the two after those.
 */
export const NGINX_CORES = cores(4, 2);
export const LOAD_CORES = cores(6, 2);
/** The passive health check's window, as in deploy/nginx.conf. */
export const FAIL_TIMEOUT_MS = 5000;

export interface NginxOptions {
  listen: number;
  replicas: readonly number[];
  /** The folder served as /_next/static/ and the public folder (a built checkout). */
  checkout: string;
  workers?: number;
  /** Logs every request's time, status and the replicas tried, for the measurements. */
  accessLog?: string;
}

/** deploy/nginx.conf rewritten for loopback replicas on the given ports. */
export function nginxConfig(template: string, options: NginxOptions): string {
  const upstream = /( *)server 127\.0\.0\.1:\d+ ([^;\n]*);\n/g;
  const [first] = [...template.matchAll(upstream)];
  if (!first) throw new Error('deploy/nginx.conf has no upstream server line');
  const [, indent, parameters] = first;
  const servers = options.replicas.map((port) => `${indent}server 127.0.0.1:${port} ${parameters};\n`).join('');
  // The first server line stands for the list; the others go.
  const config = template
    .replace(upstream, (...match) => (match.at(-2) === first.index ? servers : ''))
    .replace(/\blisten \d+;/, `listen 127.0.0.1:${options.listen};`)
    .replaceAll('/srv/page-server', options.checkout)
    .replace(/^worker_processes \w+;/m, `worker_processes ${options.workers ?? 'auto'};`);
  if (!options.accessLog) return config;
  return config.replace(
    'access_log off;',
    `log_format timing '$msec $status "$upstream_addr" "$upstream_status"';\n    access_log ${options.accessLog} timing buffer=64k flush=1s;`,
  );
}

export interface Attempt {
  /** When nginx finished the request, ms since the epoch. */
  at: number;
  status: number;
  /** The replicas tried, in order ("127.0.0.1:5751"), and what each answered ("502", "-"). */
  upstreams: string[];
}

/** The lines of a `timing` access log. */
export function parseAccessLog(text: string): Attempt[] {
  const attempts: Attempt[] = [];
  for (const line of text.split('\n')) {
    const match = /^(\d+\.\d+) (\d+) "([^"]*)"/.exec(line);
    if (!match) continue;
    // Replicas tried in turn are listed with ", ", groups of an internal redirect with " : ".
    const upstreams = match[3].split(/, | : /).filter((u) => u && u !== '-');
    attempts.push({ at: Math.round(Number(match[1]) * 1000), status: Number(match[2]), upstreams });
  }
  return attempts;
}

/**
 * How traffic left a replica that went away at `at`: the requests that still tried it within the
 * health check's window (each then retried elsewhere, or failed), and the time from `at` to the last
 * of them. Later tries are the health check's probes, one per window.
 */
export function trafficMove(attempts: readonly Attempt[], replica: string, at: number) {
  const tried = attempts.filter((a) => a.at >= at && a.at < at + FAIL_TIMEOUT_MS && a.upstreams.includes(replica));
  return { triedDeadReplica: tried.length, movedAfterMs: tried.length ? Math.max(...tried.map((a) => a.at)) - at : 0 };
}

/** The folder of a run's files. */
export const runDir = (name: string) => path.join(os.tmpdir(), `page-server-replicas-${name}`);

/** A running set: replicas by port and the nginx processes in front of them. */
export class ReplicaSet {
  readonly dir: string;
  readonly replicas = new Map<number, ChildProcess>();
  /** nginx processes by the port they listen on. */
  readonly nginx = new Map<number, ChildProcess>();

  constructor(
    readonly options: {
      checkout: string;
      /** The page servers' environment (settings, the configuration server's origin). */
      env: NodeJS.ProcessEnv;
      /** Pin replica k to a core of its own and nginx to two more (measurements; see NGINX_CORES). */
      pin: boolean;
      name: string;
    },
  ) {
    this.dir = runDir(options.name);
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  /** Starts the replica on `port` (its k-th core when pinned) and waits until it is ready. */
  async startReplica(port: number, k: number): Promise<void> {
    const child = startPinned(
      this.options.pin ? cores(k, 1) : undefined,
      process.execPath,
      [path.join(this.options.checkout, '.next/standalone/server.js')],
      { cwd: this.options.checkout, env: { ...this.options.env, PORT: String(port), HOSTNAME: '127.0.0.1' } },
    );
    this.replicas.set(port, child);
    await untilReady(`http://127.0.0.1:${port}`, child);
  }

  /** Stops the replica with the signal and waits for its process to end. */
  async stopReplica(port: number, signal: NodeJS.Signals): Promise<void> {
    const child = this.replicas.get(port);
    if (child) await stopProcess(child, signal);
    this.replicas.delete(port);
  }

  /** Starts an nginx in front of the replicas on `listen` and waits until it answers. */
  async startNginx(listen: number, replicas: readonly number[], accessLog = false): Promise<string | undefined> {
    const template = readFileSync(path.join(this.options.checkout, 'deploy/nginx.conf'), 'utf8');
    const log = accessLog ? path.join(this.dir, `access-${listen}.log`) : undefined;
    const config = path.join(this.dir, `nginx-${listen}.conf`);
    const workers = this.options.pin ? 2 : undefined;
    writeFileSync(
      config,
      nginxConfig(template, { listen, replicas, checkout: this.options.checkout, workers, accessLog: log }),
    );
    const globals = `daemon off; pid ${this.dir}/nginx-${listen}.pid; error_log ${this.dir}/error-${listen}.log warn;`;
    execFileSync(NGINX, ['-t', '-q', '-p', this.dir, '-c', config, '-g', globals], { stdio: 'inherit' });
    const child = startPinned(
      this.options.pin ? NGINX_CORES : undefined,
      NGINX,
      ['-p', this.dir, '-c', config, '-g', globals],
      {
        cwd: this.dir,
      },
    );
    this.nginx.set(listen, child);
    await untilReady(`http://127.0.0.1:${listen}`, child);
    return log;
  }

  async stop(): Promise<void> {
    // nginx first (SIGQUIT: a graceful stop), so that it does not retry the replicas as they go.
    await Promise.all([...this.nginx.values()].map((child) => stopProcess(child, 'SIGQUIT')));
    await Promise.all([...this.replicas.keys()].map((port) => this.stopReplica(port, 'SIGTERM')));
  }
}

/**
 * Waits until the server is ready: `/ready` answers 200, or, on a server without that endpoint, 404;
 * a 503 (stopping, or not yet ready) and a refused connection mean not yet.
 */
export async function untilReady(origin: string, child: ChildProcess, seconds = 60): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${origin}: the process ended (${child.exitCode})`);
    try {
      const { status } = await fetch(`${origin}/ready`);
      if (status === 200 || status === 404) return;
    } catch {
      // not yet listening
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${origin} did not get ready in ${seconds} s`);
}
