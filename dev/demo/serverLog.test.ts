// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServerLog, SERVER_LOG_PATH } from './serverLog';

/**
 * Shared by the helpers below and replaced before each test, so ids start again at 1 and no
 * expectation carries over.
 */
let log: ReturnType<typeof createServerLog>;
let server: Server;
let base = '';

beforeEach(async () => {
  log = createServerLog();
  server = createServer((req, res) => {
    // The log answers 201, 200, 204, 400, 404 or 405, so a 418 can only mean that `handle`
    // returned false and left the request alone.
    if (!log.handle(req, res)) {
      res.writeHead(418);
      res.end();
    }
  });
  // Port 0 asks the system for a free port, which can be read only once the server is listening;
  // `base` is therefore set after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${SERVER_LOG_PATH}`;
});
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The 201 is sent after the expectation is stored, so lines fed once this resolves are already
 * matched against it.
 */
async function expectLine(text: string): Promise<string> {
  const response = await fetch(base, { method: 'POST', body: text });
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

const entries = async (id: string) => (await fetch(`${base}/${id}`)).json();

/** Feeds lines to one stream's reader; answers the lines that reach the console. */
function feed(lines: string[]): string[] {
  // A fresh reader has no current entry, so an indented first line would not join the entry of an
  // earlier `feed`. The reader answers true for a kept line, hence the negation.
  const kept = log.reader();
  return lines.filter((line) => !kept(line));
}

/**
 * One entry of five lines: the first opens it, the next three continue it by their indent, and the
 * last by being a bracket alone.
 */
const CAUGHT = [
  "CATCH-ERROR: SyntaxError: Unexpected token '<'",
  '    at JSON.parse (<anonymous>)',
  '    at async fetchMethod (chunk.js:1:17314) http://127.0.0.1/config?urlId=standin-garbled {',
  '  Authorization: \'{"signature":"60d1***"}\'',
  '}',
];

describe('the page server log in the demo', () => {
  it('keeps an expected entry with its stack and record for the test, and passes every other line on', async () => {
    const id = await expectLine('CATCH-ERROR: SyntaxError');
    // The last line is indented too, but the unmatched line before it has ended the kept entry, so
    // it reaches the console.
    const shown = feed(['▲ Ready in 120ms', ...CAUGHT, '网络繁忙，请稍后再试', '    at an unexpected stack line']);
    expect(shown).toEqual(['▲ Ready in 120ms', '网络繁忙，请稍后再试', '    at an unexpected stack line']);
    expect(await entries(id)).toEqual([CAUGHT.join('\n')]);
  });

  it('gives tests that expect the same line one entry each, then the oldest the next', async () => {
    const line = '页面加载失败 502 /indexBuildLocal/standin-refused the configuration server has no page';
    const first = await expectLine('页面加载失败 502 /indexBuildLocal/standin-refused');
    const second = await expectLine('standin-refused');
    // With 0 and 0 entries the older takes the first line, with 1 and 0 the newer takes the
    // second, and at 1 and 1 the older takes the third: 2 and 1.
    expect(feed([line, line, line])).toEqual([]);
    expect([(await entries(first)).length, (await entries(second)).length]).toEqual([2, 1]);
  });

  it('matches and keeps lines without the colours the server may give them', async () => {
    const id = await expectLine('页面加载失败 502 /indexBuildLocal/standin-refused');
    const shown = feed([
      '页面加载失败 \u001b[33m502\u001b[39m /indexBuildLocal/standin-refused the configuration server has no page',
      '\u001b[90m    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)\u001b[39m',
    ]);
    expect(shown).toEqual([]);
    expect(await entries(id)).toEqual([
      '页面加载失败 502 /indexBuildLocal/standin-refused the configuration server has no page\n    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
    ]);
  });

  it('shows the line again once its test has closed the expectation', async () => {
    const id = await expectLine('配置了没有的模块【module9】');
    expect((await fetch(`${base}/${id}`, { method: 'DELETE' })).status).toBe(204);
    expect(feed(['配置了没有的模块【module9】，请检查!!!'])).toEqual(['配置了没有的模块【module9】，请检查!!!']);
    expect((await fetch(`${base}/${id}`)).status).toBe(404);
  });

  it.each([
    ['POST', SERVER_LOG_PATH, 400, ' '],
    ['GET', `${SERVER_LOG_PATH}/7`, 404, undefined],
    ['PUT', `${SERVER_LOG_PATH}/1`, 405, 'x'],
  ])('%s %s answers %i', async (method, path, status, body) => {
    // In a fresh log this is id 1, which the PUT row needs: an unknown id such as 7 gets 404
    // before the method is looked at.
    await expectLine('x');
    const response = await fetch(new URL(path, base), { method, body });
    expect(response.status).toBe(status);
  });

  it('leaves other addresses to the other routes', async () => {
    // The address begins with the log's path but has no slash after it, so a bare prefix check
    // would wrongly claim it.
    expect((await fetch(new URL('/__demo/server-logs', base))).status).toBe(418);
  });
});
