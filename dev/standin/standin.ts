/**
 * Stand-in for the API and asset CDN hosts, for the demo, the tests and the package build: answers the
 * page configuration call from the page descriptions in dev/pages, the step call, serves the project's
 * own pictures from dev/cdn (a labelled placeholder for any picture not drawn yet) and records error
 * monitoring reports.
 */
import { readdirSync, readFileSync, statSync, watch } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const PAGES_DIR = path.join(ROOT, 'pages');
const CDN_DIR = path.join(ROOT, 'cdn');

export interface DemoPage {
  id: string;
  title: string;
  shipped: boolean;
  pageInfo: Record<string, unknown>;
  configs: unknown[];
}

/** A file of dev/pages that is no page description, with the reason. */
export interface BrokenPage {
  file: string;
  error: string;
}

/**
 * Every page description under dev/pages, read afresh, and the files that could not be read (a
 * malformed file is left out and reported, never fatal). "{{apiOrigin}}" in a description is the API origin.
 */
export function readPageFiles(apiOrigin: string): { pages: DemoPage[]; broken: BrokenPage[] } {
  const pages: DemoPage[] = [];
  const broken: BrokenPage[] = [];
  for (const file of readdirSync(PAGES_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    try {
      const text = readFileSync(path.join(PAGES_DIR, file), 'utf8').replaceAll('{{apiOrigin}}', apiOrigin);
      const page = JSON.parse(text) as Omit<DemoPage, 'id'>;
      if (typeof page !== 'object' || page === null || !Array.isArray(page.configs)) {
        throw new Error('not a page description: an object with a "configs" list');
      }
      pages.push({ id: file.slice(0, -'.json'.length), ...page, shipped: Boolean(page.shipped) });
    } catch (error) {
      broken.push({ file, error: error instanceof Error ? error.message : String(error) });
    }
  }
  return { pages, broken };
}

/** The readable page descriptions under dev/pages. */
export function readPages(apiOrigin: string): DemoPage[] {
  return readPageFiles(apiOrigin).pages;
}

const CONFIG_PATH = '/tool-plover-service/open/fakeTabModule/getFakeTabModuleConfig';
const STEP_PATH = '/tool-step-service/api/index';

/**
 * A good page larger than any shipped one: ten titles of 2,000 characters each, for the tests of a
 * document whose render is larger than the renderer's in-order budget.
 */
const LARGE_PAGE = {
  pageInfo: { title: '大页面' },
  configs: Array.from({ length: 10 }, (_, index) => ({
    name: 'module1',
    id: index + 1,
    type: 1,
    textConfig: { text: `标题${index + 1}：${'长'.repeat(2000)}` },
  })),
};

/** Page ids with fixed failure answers, for the tests of the loader's error paths. */
const FAILING_PAGES: Record<string, unknown> = {
  'standin-unreadable': { success: true, code: 0, data: { pageConfig: '%7B%7D', urlInfo: 'not json' } },
  'standin-refused': { success: false, code: 500, msg: 'refused' },
  'standin-deep': {
    success: true,
    code: 0,
    data: { pageConfig: '%7B%7D', urlInfo: `${'['.repeat(4500)}${']'.repeat(4500)}` },
  },
};

/** A JSON list nesting 100,000 deep (200 kB), as raw text: serialising such a value overflows the stack. */
const DEEP_LIST = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;

/**
 * A configuration server that answers per caller: one title module that shows the access token of
 * the Authorization record the call carried (the attack tests look for a caller's token on others'
 * pages). Any id beginning with it, so that each test can start with nothing cached.
 */
const ECHO_PAGE = 'standin-echo';

function echoReply(authorization: string | undefined): unknown {
  const record = readAuthorization(authorization) as { access_token?: unknown } | undefined;
  const text = `record of ${String(record?.access_token ?? '') || 'no token'}`;
  const list = [{ name: 'module1', id: 1, type: 1, textConfig: { text, color: '#000000', fontSize: 16 } }];
  return { success: true, code: 0, data: { pageConfig: '%7B%7D', urlInfo: encodeURIComponent(JSON.stringify(list)) } };
}

/** Page ids whose configuration server misbehaves at the transport level, or answers what can't be serialised. */
const BROKEN_PAGES: Record<string, (res: ServerResponse) => void> = {
  // A reply whose data, or whose failure record, nests 100,000 deep.
  'standin-deep-data': (res) => send(res, 200, 'application/json', `{"success":true,"code":0,"data":${DEEP_LIST}}`),
  'standin-deep-failure': (res) =>
    send(res, 200, 'application/json', `{"success":false,"code":500,"msg":${DEEP_LIST}}`),
  // Never answers.
  'standin-hang': () => {},
  // Answers, then sends one byte of its body every 5 s, forever.
  'standin-drip': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const drip = setInterval(() => res.write(' '), 5000);
    res.on('close', () => clearInterval(drip));
  },
  // Something that is not JSON.
  'standin-garbled': (res) => send(res, 200, 'text/html', '<html><body>502 Bad Gateway</body></html>'),
  // 200 MB of body without a length, written as fast as the reader takes it.
  'standin-flood': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, ' ');
    let left = (200 * 1024 * 1024) / chunk.length;
    const pump = () => {
      while (left > 0 && !res.destroyed) {
        left--;
        if (!res.write(chunk)) return;
      }
      if (left === 0) res.end();
    };
    res.on('drain', pump);
    pump();
  },
};

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.js': 'text/javascript; charset=utf-8',
};

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function placeholderPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150">
<rect width="300" height="150" fill="#d9d4cf"/><rect x="4" y="4" width="292" height="142" fill="none" stroke="#b5aca3" stroke-width="2" stroke-dasharray="8 6"/>
<text x="150" y="80" font-family="sans-serif" font-size="14" fill="#6d645b" text-anchor="middle">${escapeXml(name)}</text></svg>`;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, x-forwarded-for',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function sendJson(res: ServerResponse, value: unknown): void {
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value), CORS);
}

export interface Standin {
  /** Handles the request when it is one of the stand-in's; answers false otherwise. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  monitorRecords: Record<string, string>[];
}

/** The configuration replies of the page descriptions, read once and again after any file under dev/pages changes. */
function pageReplies(apiOrigin: string): () => Map<string, string> {
  let replies: Map<string, string> | undefined;
  watch(PAGES_DIR, () => {
    replies = undefined;
  }).unref();
  return () => {
    replies ??= new Map(
      [...readPages(apiOrigin), { id: 'standin-large', ...LARGE_PAGE }].map((page) => [
        page.id,
        JSON.stringify({
          success: true,
          code: 0,
          data: {
            pageConfig: encodeURIComponent(JSON.stringify(page.pageInfo)),
            urlInfo: encodeURIComponent(JSON.stringify(page.configs)),
          },
        }),
      ]),
    );
    return replies;
  };
}

/** An Authorization header as the server reads it: its JSON value, or the text when it is not JSON. */
function readAuthorization(header: string | undefined): unknown {
  try {
    return header === undefined ? null : JSON.parse(header);
  } catch {
    return header;
  }
}

export function createStandin(apiOrigin: string): Standin {
  const monitorRecords: Record<string, string>[] = [];
  const replies = pageReplies(apiOrigin);
  let userStep = 1234;
  const readAuthorizations: unknown[] = [];

  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://standin');
    const { pathname } = url;

    if (req.method === 'OPTIONS' && (pathname.startsWith('/tool-') || pathname.startsWith('/__'))) {
      res.writeHead(204, CORS);
      res.end();
      return true;
    }
    if (pathname === '/__standin/health') {
      send(res, 200, 'text/plain', 'ok');
      return true;
    }
    if (pathname === '/__standin/settings') {
      // The host simulator answers the header-record methods with the deployment's debug records.
      sendJson(res, {
        debugPhead: JSON.parse(process.env.NEXT_PUBLIC_DEBUG_PHEAD || '{}'),
        debugAdHead: JSON.parse(process.env.NEXT_PUBLIC_DEBUG_ADHEAD || '{}'),
      });
      return true;
    }
    if (pathname === '/__standin/pages') {
      sendJson(
        res,
        readPages(apiOrigin).map(({ id, title, shipped }) => ({ id, title, shipped })),
      );
      return true;
    }
    if (pathname === '/__standin/steps') {
      const value = Number(url.searchParams.get('set'));
      if (Number.isFinite(value)) userStep = value;
      sendJson(res, { userStep });
      return true;
    }
    if (pathname === CONFIG_PATH) {
      const id = url.searchParams.get('urlId') ?? '';
      const reply = replies().get(id);
      if (reply) send(res, 200, 'application/json; charset=utf-8', reply, CORS);
      else if (id.startsWith(ECHO_PAGE)) sendJson(res, echoReply(req.headers.authorization));
      else if (BROKEN_PAGES[id]) BROKEN_PAGES[id](res);
      else sendJson(res, FAILING_PAGES[id] ?? { success: false, code: 404, msg: 'no such page' });
      return true;
    }
    if (pathname === STEP_PATH) {
      req.resume();
      readAuthorizations.push(readAuthorization(req.headers.authorization));
      readAuthorizations.splice(0, readAuthorizations.length - 50);
      sendJson(res, { success: true, code: 0, data: { userStep } });
      return true;
    }
    if (pathname === '/__standin/authorizations') {
      // The Authorization records of the latest step calls, as the server reads them.
      sendJson(res, readAuthorizations);
      return true;
    }
    if (pathname === '/plover_frontend_service/index') {
      const id = url.searchParams.get('infoId') ?? '';
      res.writeHead(302, { Location: `/indexBuildLocal/${encodeURIComponent(id)}` });
      res.end();
      return true;
    }
    if (pathname === '/__monitor/collect') {
      monitorRecords.push(Object.fromEntries(url.searchParams));
      send(res, 200, 'image/gif', PIXEL, CORS);
      return true;
    }
    if (pathname === '/__monitor/records') {
      sendJson(res, monitorRecords);
      return true;
    }
    if (pathname === '/__monitor/reset') {
      monitorRecords.length = 0;
      sendJson(res, { ok: true });
      return true;
    }
    if (pathname.startsWith('/web_static_assets/') || pathname.startsWith('/rivetimg/')) {
      servePicture(decodeURIComponent(pathname), res);
      return true;
    }
    return false;
  }

  return { handle, monitorRecords };
}

function servePicture(pathname: string, res: ServerResponse): void {
  const file = path.join(CDN_DIR, path.normalize(pathname));
  if (!file.startsWith(CDN_DIR + path.sep)) {
    send(res, 404, 'text/plain', 'not found');
    return;
  }
  try {
    if (statSync(file).isFile()) {
      send(res, 200, MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream', readFileSync(file), {
        'Access-Control-Allow-Origin': '*',
      });
      return;
    }
  } catch {
    // not drawn yet: fall through to the placeholder
  }
  send(res, 200, 'image/svg+xml', placeholderPicture(path.basename(pathname)), { 'Access-Control-Allow-Origin': '*' });
}
