import type { IncomingMessage, ServerResponse } from 'node:http';
import { attachPreviewMembers, keepMarkOf } from '../pages/serverEntryLink';
import { acceptsGzip, captureResponse, type FinishedResponse, finishedAnswer, sendFinished } from './finishedResponse';
import { createKeptPages, lookupKey, pageRoute, storeKey } from './keptPages';
import type { Metrics, RequestKind } from './metrics';
import { readPreviewForm, splitPreview } from './previewForm';
import { createGate } from './renderGate';

/**
 * Renders through the framework at once. A render is mostly processor time, so a few cover the waits
 * (a configuration call) and more only make every one of them finish later.
 */
export const RENDER_PLACES = 4;

/** The framework's request handler. */
export type Handle = (req: IncomingMessage, res: ServerResponse) => Promise<unknown> | unknown;

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/**
 * The host's script, which every page document asks for after its body: it is not served here. A bare
 * 404 that may be cached, instead of the rendered not-found page (and without a rewrite, whose router
 * code every page's first load would carry).
 */
const HOST_SCRIPT = '/js/packet.js';

function hostScriptMissing(res: ServerResponse): void {
  res.writeHead(404, { 'Cache-Control': 'public, max-age=86400', 'Content-Length': 0 });
  res.end();
}

/**
 * The page server's own answers around the framework's handler: readiness and metrics; kept pages
 * (pages by id and previews) answered from memory before the framework's page pipeline runs; a
 * preview's description (from its address or its POST form) handed to the page beside the address.
 * Every other request goes to the framework.
 */
export function createPageServer(handle: Handle, metrics: Metrics) {
  const kept = createKeptPages();
  metrics.watchKept(kept);
  const renderGate = createGate(RENDER_PLACES);
  let stopping = false;

  /** A finished answer; once stopping, one that closes its connection, even for a request from before. */
  function send(req: IncomingMessage, res: ServerResponse, answer: FinishedResponse, acceptEncoding?: string) {
    if (stopping) res.setHeader('Connection', 'close');
    sendFinished(req, res, answer, acceptEncoding);
  }

  async function answerPage(req: IncomingMessage, res: ServerResponse, kind: RequestKind): Promise<void> {
    const route = pageRoute(req.url ?? '/');
    if (!route) return void (await handle(req, res));
    const [path, search = ''] = (req.url ?? '/').split(/\?(.*)/s);
    // The whole request, as the kept answer's key knows it.
    let url = req.url ?? '/';
    if (route.kind === 'preview' && (req.method === 'GET' || req.method === 'HEAD' || req.method === 'POST')) {
      const preview = req.method === 'POST' ? await readPreviewForm(req, path, search) : splitPreview(path, search);
      if ('refusal' in preview) {
        res.setHeader('Connection', 'close');
        return plain(res, preview.status, `${preview.status}: ${preview.refusal}`);
      }
      url = `${path}?${preview.text}`;
      req.url = preview.url;
      attachPreviewMembers(req, preview.members);
    } else if (req.method !== 'GET' && req.method !== 'HEAD') return void (await handle(req, res));
    const keptAnswer = () => {
      const key = lookupKey(req, url, route);
      return key === undefined ? undefined : kept.get(key);
    };
    const acceptEncoding = req.headers['accept-encoding'];
    const hit = keptAnswer();
    if (hit) {
      metrics.keptLookups.inc({ kind, result: 'hit' });
      return send(req, res, hit, acceptEncoding);
    }
    await renderGate.run(async () => {
      // The same page may have been made while this request waited its turn.
      const made = keptAnswer();
      metrics.keptLookups.inc({ kind, result: made ? 'hit' : 'miss' });
      if (made) return send(req, res, made, acceptEncoding);
      // The framework answers uncompressed; the answer is compressed here, once for all who get it kept.
      delete req.headers['accept-encoding'];
      const rendered = metrics.renders.startTimer({ kind });
      captureResponse(res, (answer) => {
        rendered();
        const mark = keepMarkOf(res);
        const at = mark && req.method !== 'HEAD' ? storeKey(req, url, mark) : undefined;
        const finished = finishedAnswer(answer);
        if (mark && at !== undefined) kept.keep(at, finished, mark);
        // A caller that takes no gzip gets the body as it was made, not inflated again.
        const plain = { ...finished, body: answer.body.toString('latin1'), gzip: false };
        send(req, res, acceptsGzip(acceptEncoding) ? finished : plain, acceptEncoding);
      });
      await handle(req, res);
    });
  }

  async function listener(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const route = pageRoute(req.url ?? '/');
    const kind: RequestKind = route?.kind ?? 'other';
    metrics.inFlight.inc();
    res.once('close', () => {
      metrics.inFlight.dec();
      metrics.requests.inc({ kind, status: String(res.statusCode) });
    });
    // While stopping, every answer closes its connection, so that the balancer reconnects elsewhere.
    if (stopping) res.setHeader('Connection', 'close');
    const path = (req.url ?? '/').split('?')[0];
    try {
      if (path === '/ready') return plain(res, stopping ? 503 : 200, stopping ? 'stopping' : 'ready');
      if (path === HOST_SCRIPT) return hostScriptMissing(res);
      if (path === '/metrics') {
        const text = await metrics.registry.metrics();
        res.writeHead(200, { 'Content-Type': metrics.registry.contentType, 'Cache-Control': 'no-store' });
        return void res.end(text);
      }
      await answerPage(req, res, kind);
    } catch (error) {
      console.error('页面服务失败', req.url, error);
      if (!res.headersSent) plain(res, 500, '500: page could not be loaded');
      else res.destroy();
    }
  }

  return {
    listener,
    kept,
    /** From now on readiness answers 503 and every answer closes its connection. */
    stop(): void {
      stopping = true;
    },
  };
}
