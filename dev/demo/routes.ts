/**
 * The demo's own addresses: the index at `/`, the playground and its bundles, the checker panel's
 * bundle, the page descriptions for the playground, and the module reference.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { PUBLIC_PATH as EFFECTS_PATH } from '../aniSwitcher/build';
import { readPageFiles } from '../standin/standin';
import { CHECKER_PATH, DIST_DIR, PLAYGROUND_PATH } from './build';
import { demoDocument } from './html';
import { groupOf, indexPage } from './indexPage';
import { PREVIEW_TOKEN_PATH, servePreviewToken } from './previewToken';
import { renderMarkdown } from './markdown';

/** The folder docs/ is served under this path, so that the reference's relative links resolve. */
const DOCS_PATH = '/docs/';
const DOCS_DIR = path.resolve(import.meta.dirname, '../../docs');
const REFERENCE_PATH = `${DOCS_PATH}modules.md`;

const BUNDLES: Record<string, [file: string, type: string]> = {
  [CHECKER_PATH]: ['check.js', 'text/javascript'],
  '/__demo/playground.js': ['playground.js', 'text/javascript'],
  '/__demo/playground.css': ['playground.css', 'text/css'],
};

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** A page id that names a file of dev/pages: letters, digits, "-" and "_" only, so it can't leave the folder. */
const PAGE_FILE_ID = /^[\w-]{1,80}$/;
const PAGES_DIR = path.resolve(import.meta.dirname, '../pages');

/**
 * Writes a description the playground sends back into dev/pages/<id>.json, when it is JSON (the demo
 * runs on loopback only; a file that is no description is still reported by the index, never fatal).
 */
function savePage(id: string, req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const text = Buffer.concat(chunks).toString('utf8');
    try {
      JSON.parse(text);
    } catch (error) {
      send(res, 400, 'text/plain', `not JSON: ${(error as Error).message}`);
      return;
    }
    writeFileSync(path.join(PAGES_DIR, `${id}.json`), text);
    send(res, 200, 'text/plain', `wrote dev/pages/${id}.json`);
  });
}

export function createDemoRoutes(apiOrigin: string, playgroundHtml: string) {
  return function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const { pathname } = new URL(req.url ?? '/', apiOrigin);
    if (pathname === '/') {
      const { pages, broken } = readPageFiles(apiOrigin);
      send(
        res,
        200,
        'text/html',
        indexPage(pages, broken, { playground: PLAYGROUND_PATH, effects: EFFECTS_PATH, reference: REFERENCE_PATH }),
      );
      return true;
    }
    if (pathname === PLAYGROUND_PATH) {
      send(res, 200, 'text/html', playgroundHtml);
      return true;
    }
    if (Object.hasOwn(BUNDLES, pathname)) {
      const [file, type] = BUNDLES[pathname];
      send(res, 200, type, readFileSync(path.join(DIST_DIR, file)));
      return true;
    }
    if (pathname === '/__demo/pages') {
      const { pages } = readPageFiles(apiOrigin);
      const list = pages.map((page) => ({ id: page.id, title: page.title, group: groupOf(page) }));
      send(res, 200, 'application/json', JSON.stringify(list));
      return true;
    }
    const one = /^\/__demo\/pages\/([^/]+)$/.exec(pathname);
    if (one) {
      // The file as its author wrote it: the playground shows it so and resolves it only for its preview.
      const id = decodeURIComponent(one[1]);
      const file = path.join(PAGES_DIR, `${id}.json`);
      if (!PAGE_FILE_ID.test(id)) send(res, 400, 'text/plain', `not a page file name: "${id}"`);
      else if (req.method === 'PUT') savePage(id, req, res);
      else if (existsSync(file)) send(res, 200, 'application/json', readFileSync(file));
      else send(res, 404, 'text/plain', `no page description "${id}" in dev/pages`);
      return true;
    }
    if (pathname === PREVIEW_TOKEN_PATH) {
      servePreviewToken(req, res);
      return true;
    }
    if (pathname.startsWith(DOCS_PATH)) {
      serveDoc(decodeURIComponent(pathname.slice(DOCS_PATH.length)), res);
      return true;
    }
    return false;
  };
}

const DOC_TYPES: Record<string, string> = { '.json': 'application/schema+json', '.png': 'image/png' };

/** A file of docs/: Markdown rendered as a page, the schema and the screenshots as they are. */
function serveDoc(name: string, res: ServerResponse): void {
  const file = path.resolve(DOCS_DIR, name);
  if (!file.startsWith(DOCS_DIR + path.sep) || !existsSync(file)) {
    send(res, 404, 'text/plain', `no file docs/${name}${name === 'modules.md' ? ': run `npm run reference`' : ''}`);
    return;
  }
  if (file.endsWith('.md')) {
    const text = readFileSync(file, 'utf8');
    const title = /^# (.+)$/m.exec(text)?.[1] ?? name;
    send(res, 200, 'text/html', demoDocument(title, `<article class="doc">${renderMarkdown(text)}</article>`));
    return;
  }
  const type = DOC_TYPES[path.extname(file)];
  if (type) send(res, 200, type, readFileSync(file));
  else send(res, 404, 'text/plain', `docs/${name} is not served`);
}
