/**
 * The load generator, run as a process of its own (so that it shares no event loop with the bench or
 * the server it loads): one autocannon run, its figures printed as JSON on stdout.
 *
 *   tsx bench/loadgen.ts '{"url": "...", "connections": 16, "seconds": 10}'
 *
 * A `__N__` in the address is replaced by a new number in every request, one no run asked before (a
 * new page each time), or
 * with `distinct`, by 1, 2, … `distinct` and over again. With `amount`, the run ends after that many
 * requests instead of after `seconds`.
 * Failed requests (answers other than 2xx, connection errors, time-outs) are counted and their times
 * (ms since the epoch) kept, so that a caller can tell when failures began and ended. SIGTERM ends
 * the run early, with the figures so far.
 */
import autocannon from 'autocannon';

export interface LoadOptions {
  url: string;
  connections: number;
  seconds: number;
  /** Requests in all, in place of a length of time. */
  amount?: number;
  /** How many addresses `__N__` makes, taken in turn; unbounded without it. */
  distinct?: number;
  /** Request headers, the same on every request. */
  headers?: Record<string, string>;
  /**
   * Threads of autocannon, for more load than one thread makes; with them the failures are counted but
   * not timed, and the address cannot change from request to request.
   */
  workers?: number;
}

export interface LoadRun {
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  failures: number;
  /** When each failure happened, ms since the epoch, in order. */
  failedAt: number[];
  /** Failures by kind: the status of an answer, or the error ("request timed out", "ECONNRESET"). */
  failedBy: Record<string, number>;
  startedAt: number;
  endedAt: number;
}

export const UNIQUE = '__N__';

export async function runLoad({
  url,
  connections,
  seconds,
  amount,
  distinct,
  headers,
  workers,
}: LoadOptions): Promise<LoadRun> {
  const failedAt: number[] = [];
  const failedBy: Record<string, number> = {};
  const fail = (kind: string) => {
    failedAt.push(Date.now());
    failedBy[kind] = (failedBy[kind] ?? 0) + 1;
  };
  // Numbers of one run follow those of the runs before it (from the clock), so that no run asks for a
  // page an earlier one made and the server may still keep.
  let counter = distinct ? 0 : Date.now() * 1000;
  const nextNumber = () => (distinct ? (counter++ % distinct) + 1 : ++counter);
  const address = new URL(url);
  if (workers && url.includes(UNIQUE)) throw new Error('a new address per request needs a single thread');
  const path = `${address.pathname}${address.search}`;
  const startedAt = Date.now();
  let finish: (result: autocannon.Result) => void = () => {};
  let abort: (error: unknown) => void = () => {};
  const done = new Promise<autocannon.Result>((resolve, reject) => {
    finish = resolve;
    abort = reject;
  });
  const instance = autocannon(
    {
      url: address.origin,
      connections,
      ...(amount ? { amount } : { duration: seconds }),
      ...(headers ? { headers } : {}),
      pipelining: 1,
      ...(workers
        ? { workers, requests: [{ path }] }
        : {
            requests: [
              {
                setupRequest: (request: autocannon.Request) => ({
                  ...request,
                  path: path.includes(UNIQUE) ? path.replaceAll(UNIQUE, String(nextNumber())) : path,
                }),
              },
            ],
          }),
    },
    (error, result) => (error ? abort(error) : finish(result)),
  );
  instance.on('response', (_client, status) => {
    if (status < 200 || status > 299) fail(String(status));
  });
  instance.on('reqError', (error: NodeJS.ErrnoException) => fail(error.code ?? error.message));
  process.once('SIGTERM', () => instance.stop());
  const result = await done;
  return {
    requests: result.requests.total,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    // autocannon counts a time-out among the errors too.
    failures: result.non2xx + result.errors,
    failedAt,
    failedBy,
    startedAt,
    endedAt: Date.now(),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const run = await runLoad(JSON.parse(process.argv[2] ?? '{}') as LoadOptions);
  process.stdout.write(JSON.stringify(run));
}
