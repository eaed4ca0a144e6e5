// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runLoad, UNIQUE } from './loadgen';
import { cpuMs } from './processes';

describe('the load generator', () => {
  it('asks a new address each time where told to, and counts and times every failed answer', async () => {
    const paths: string[] = [];
    let failed = 0;
    const server = createServer((req, res) => {
      paths.push(req.url ?? '');
      // The path is pushed first, so requests 3, 6, 9 and so on get the 503.
      const fail = paths.length % 3 === 0;
      failed += fail ? 1 : 0;
      res.writeHead(fail ? 503 : 200);
      res.end('ok');
    });
    // Port 0 lets the system pick a free port, which is read back from the server once it listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const from = Date.now();
    try {
      const run = await runLoad({ url: `http://127.0.0.1:${port}/page?v=${UNIQUE}&x=1`, connections: 2, seconds: 1 });
      // The requests still under way when the run stops reached the server but are not counted.
      expect(paths.length - run.requests).toBeGreaterThanOrEqual(0);
      // Two connections with no pipelining leave at most one request each in flight when the run
      // stops.
      expect(paths.length - run.requests).toBeLessThanOrEqual(2);
      expect(new Set(paths).size).toBe(paths.length);
      expect(paths.every((p) => /^\/page\?v=\d+&x=1$/.test(p))).toBe(true);
      expect(run.failures).toBeGreaterThan(0);
      // The server counts a failure when it answers, the generator when the answer arrives, so the
      // two may differ by the requests in flight.
      expect(Math.abs(run.failures - failed)).toBeLessThanOrEqual(2);
      expect(run.failedAt).toHaveLength(run.failures);
      // The only key being 503 also shows that no connection error or time-out slipped in.
      expect(run.failedBy).toEqual({ 503: run.failures });
      expect(run.failedAt.every((at) => at >= from && at <= run.endedAt)).toBe(true);
    } finally {
      server.close();
    }
  });

  it('makes a set number of requests over a set number of addresses, in turn, with the headers given', async () => {
    const seen: { path: string; encoding?: string }[] = [];
    const server = createServer((req, res) => {
      seen.push({ path: req.url ?? '', encoding: req.headers['accept-encoding'] });
      res.end('ok');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // With `amount` set, `seconds` is not used; the single connection makes the arrival order
      // predictable.
      const run = await runLoad({
        url: `http://127.0.0.1:${port}/page?k=${UNIQUE}`,
        connections: 1,
        seconds: 0,
        amount: 12,
        distinct: 5,
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(run.requests).toBe(12);
      // The counter starts at 0 and gives counter % 5 + 1, so the twelfth request (counter 11)
      // asks for 2.
      expect(seen.map((s) => Number(s.path.split('=')[1]))).toEqual([1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2]);
      expect(seen.every((s) => s.encoding === 'gzip')).toBe(true);
    } finally {
      server.close();
    }
  });
});

describe('CPU time of a process', () => {
  it('counts the processes it started as well', async () => {
    // A shell (next to no CPU of its own) whose child spins until it has used 200 ms of CPU itself, says
    // so, and waits: how busy the machine is changes only how long that takes.
    const spin = 'while (process.cpuUsage().user < 200000); process.stdout.write("spun"); setTimeout(() => {}, 10000);';
    // The closing `:` gives the shell a command after node, so it stays as the parent instead of
    // being replaced by node. The child's timer keeps it alive while its /proc entry is read.
    const shell = spawn('sh', ['-c', `"${process.execPath}" -e '${spin}'; :`], { stdio: ['ignore', 'pipe', 'ignore'] });
    try {
      await new Promise((resolve) => shell.stdout.once('data', resolve));
      // /proc counts in whole clock ticks (10 ms each at 100 per second), so the reading may fall
      // slightly short of 200.
      expect(cpuMs(shell.pid as number)).toBeGreaterThanOrEqual(190);
    } finally {
      shell.kill('SIGKILL');
    }
  }, 30_000);
});
