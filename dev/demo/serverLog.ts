/**
 * The page server's output as the demo passes it on. A browser test that makes the page server write a
 * line on purpose (a refused request, a skipped module) says so first, by a text the line holds; such an
 * entry is kept for that test to read and assert instead of reaching the console, so that what the
 * console still shows is what no test expected.
 *
 *   POST   /__demo/server-log        body: the text        → 201 {"id": "…"}
 *   GET    /__demo/server-log/<id>                         → 200 the entries kept for it (JSON list)
 *   DELETE /__demo/server-log/<id>                         → 204
 *
 * An entry is a line and the lines that continue it: a logged error's stack and a logged record's
 * members are indented, and the record closes with a bracket alone on its line. Entries are matched
 * and kept without their colours.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SERVER_LOG_PATH = '/__demo/server-log';

interface Expectation {
  text: string;
  entries: string[];
}

const continues = (line: string) => /^\s/.test(line) || /^[}\])]+,?$/.test(line);

/** The text of a line without its colours (the server colours numbers and its own stack frames when asked to). */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character is what starts a colour
const plain = (line: string) => line.replace(/\u001b\[[0-9;]*m/g, '');

export function createServerLog() {
  const expected = new Map<string, Expectation>();
  let last = 0;

  /**
   * A reader of one output stream: it answers true for a line kept for a test, false for one that
   * belongs on the console. A new entry goes to one expectation it matches, the one holding the fewest
   * entries (the oldest of those), so that tests running side by side that expect the same line get
   * one each; its continuing lines follow it.
   */
  function reader(): (line: string) => boolean {
    let current: Expectation | undefined;
    return (coloured) => {
      const line = plain(coloured);
      if (continues(line)) {
        if (current) current.entries.push(`${current.entries.pop()}\n${line}`);
        return current !== undefined;
      }
      current = undefined;
      for (const expectation of expected.values()) {
        if (!line.includes(expectation.text)) continue;
        if (!current || expectation.entries.length < current.entries.length) current = expectation;
      }
      current?.entries.push(line);
      return current !== undefined;
    };
  }

  function send(res: ServerResponse, status: number, body?: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body === undefined ? undefined : JSON.stringify(body));
  }

  /** The test side: register a text, read what was kept for it, close it. */
  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const { pathname } = new URL(req.url ?? '/', 'http://demo');
    if (pathname === SERVER_LOG_PATH && req.method === 'POST') {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        if (!text.trim()) return send(res, 400, { error: 'the text of the expected line is missing' });
        const id = String(++last);
        expected.set(id, { text, entries: [] });
        send(res, 201, { id });
      });
      return true;
    }
    if (!pathname.startsWith(`${SERVER_LOG_PATH}/`)) return false;
    const id = pathname.slice(SERVER_LOG_PATH.length + 1);
    const expectation = expected.get(id);
    if (!expectation) send(res, 404, { error: `no expected line ${id}` });
    else if (req.method === 'GET') send(res, 200, expectation.entries);
    else if (req.method === 'DELETE') {
      expected.delete(id);
      send(res, 204);
    } else send(res, 405, { error: 'GET or DELETE' });
    return true;
  }

  return { reader, handle };
}
