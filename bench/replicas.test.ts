// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NGINX, nginxConfig, parseAccessLog, trafficMove } from './replicas';

/**
 * Checks the text handling behind the replica measurements without starting a replica: the
 * rewriting of the deployed nginx configuration and the reading of its access log. The template
 * comes from the real deploy folder, so an edit there that the rewriting no longer matches can
 * fail here. In the traffic cases the parser's output goes straight into the move computation, so
 * both are held to one sample log.
 */
const template = readFileSync(path.resolve(import.meta.dirname, '../deploy/nginx.conf'), 'utf8');
/**
 * Without a path, nginxConfig returns before it touches the access log directive, so only the case
 * that runs nginx covers the log format.
 */
const config = (accessLog?: string) =>
  nginxConfig(template, { listen: 5740, replicas: [5750, 5751, 5752], checkout: '/work/app', workers: 2, accessLog });

describe('the nginx configuration of a replica set', () => {
  it('lists exactly the given replicas, with the shipped health check, on a loopback port', () => {
    const text = config();
    // Comparing the whole list also catches a template server line left behind. The parameters are
    // copied from the template's first server line; their 5 s has to agree with FAIL_TIMEOUT_MS,
    // the window trafficMove counts in.
    expect([...text.matchAll(/^\s*server (\S+) (.*);$/gm)].map(([, address, rest]) => [address, rest])).toEqual(
      [5750, 5751, 5752].map((port) => [`127.0.0.1:${port}`, 'max_fails=1 fail_timeout=5s']),
    );
    expect(text).toContain('listen 127.0.0.1:5740;');
    expect(text).toContain('alias /work/app/.next/static/;');
    expect(text).toContain('root /work/app/public;');
    expect(text).toMatch(/^worker_processes 2;$/m);
    expect(text).not.toContain('/srv/page-server');
    // Carried over unchanged from the template: it lets nginx pass a failed try on to another
    // replica, which is why one log line can name several.
    expect(text).toContain('proxy_next_upstream error timeout;');
  });

  it.skipIf(!existsSync(NGINX))('is a configuration nginx accepts, the shipped one and the rewritten one', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'nginx-test-'));
    for (const [name, text] of [
      ['shipped.conf', template],
      ['rewritten.conf', config(path.join(dir, 'access.log'))],
    ]) {
      const file = path.join(dir, name);
      writeFileSync(file, text);
      // Even with -t nginx opens the files its configuration names, so the pid and error log are
      // kept in the temporary folder.
      const globals = `pid ${dir}/nginx.pid; error_log ${dir}/error.log;`;
      expect(() =>
        execFileSync(NGINX, ['-t', '-q', '-p', dir, '-c', file, '-g', globals], { stdio: 'pipe' }),
      ).not.toThrow();
    }
  });
});

describe('how traffic left a replica that went away', () => {
  const log = [
    '1767090000.100 200 "127.0.0.1:5753" "200"',
    '1767090000.300 200 "127.0.0.1:5753, 127.0.0.1:5750" "502, 200"',
    '1767090001.250 200 "127.0.0.1:5751" "200"',
    '1767090001.900 502 "127.0.0.1:5753, 127.0.0.1:5751, 127.0.0.1:5752" "502, 502, 502"',
    '1767090002.000 200 "127.0.0.1:5750" "200"',
    // A probe once the health check's window has passed.
    '1767090006.400 200 "127.0.0.1:5753, 127.0.0.1:5751" "502, 200"',
    'a line of another format',
  ].join('\n');

  it('reads the time, status and every replica tried of each request', () => {
    const attempts = parseAccessLog(log);
    // Seven lines go in; the last does not match the parser's pattern and is dropped.
    expect(attempts).toHaveLength(6);
    expect(attempts[1]).toEqual({ at: 1767090000300, status: 200, upstreams: ['127.0.0.1:5753', '127.0.0.1:5750'] });
    expect(attempts[3].upstreams).toHaveLength(3);
  });

  it.each([
    // Killed before the first request: every try within the window counts, the probe after it does not.
    [1767090000000, { triedDeadReplica: 3, movedAfterMs: 1900 }],
    // Killed after the requests that found it: nothing moved late.
    [1767090000200, { triedDeadReplica: 2, movedAfterMs: 1700 }],
    [1767090006500, { triedDeadReplica: 0, movedAfterMs: 0 }],
  ])('killed at %d', (at, expected) => {
    // The window runs from the kill up to, but not including, 5000 ms later. Killed at ...0000,
    // the tries at 100, 300 and 1900 ms count and the one at 6400 does not; killed at ...0200, two
    // remain and the last comes 1700 ms after.
    expect(trafficMove(parseAccessLog(log), '127.0.0.1:5753', at)).toEqual(expected);
  });
});
