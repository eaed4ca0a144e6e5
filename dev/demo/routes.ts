/**
 * The demo's own addresses: the index at `/`, the playground and its bundles, the checker panel's
 * bundle, the page descriptions for the playground, and the module reference.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { PUBLIC_PATH as EFFECTS_PATH } from '../aniSwitcher/build';
import { readPageFiles } from '../standin/standin';
import { CHECKER_PATH, DIST_DIR, PLAYGROUND_PATH } from './build';
import { groupOf, indexPage } from './indexPage';
import { PREVIEW_TOKEN_PATH, servePreviewToken } from './previewToken';

const REFERENCE_PATH = '/__demo/reference';
const REFERENCE_FILE = path.resolve(import.meta.dirname, '../../docs/modules.md');

const BUNDLES: Record<string, [file: string, type: string]> = {
  [CHECKER_PATH]: ['check.js', 'text/javascript'],
  '/__demo/playground.js': ['playground.js', 'text/javascript'],
  '/__demo/playground.css': ['playground.css', 'text/css'],
};

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * A description of dev/pages as its page receives it from the configuration path: relative picture
 * paths made absolute, as the loader does. The playground's preview takes descriptions from the query,
 * where no path is rewritten. The loader reads the settings as it loads, so it is loaded once they are set.
 */
async function asReceived(page: { pageInfo: unknown; configs: unknown }): Promise<string> {
  const { absolutizeAssetPaths } = await import('../../pages/indexBuildLocal/loader');
  return absolutizeAssetPaths(JSON.stringify({ pageInfo: page.pageInfo, configs: page.configs }));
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
      const id = decodeURIComponent(one[1]);
      const page = readPageFiles(apiOrigin).pages.find((p) => p.id === id);
      if (page) void asReceived(page).then((text) => send(res, 200, 'application/json', text));
      else send(res, 404, 'text/plain', `no page description "${id}" in dev/pages`);
      return true;
    }
    if (pathname === PREVIEW_TOKEN_PATH) {
      servePreviewToken(req, res);
      return true;
    }
    if (pathname === REFERENCE_PATH) {
      // The reference is generated from the descriptors; shown as its Markdown text.
      if (existsSync(REFERENCE_FILE)) send(res, 200, 'text/plain', readFileSync(REFERENCE_FILE));
      else send(res, 404, 'text/plain', 'docs/modules.md is not there: it is generated from the module descriptors.');
      return true;
    }
    return false;
  };
}
