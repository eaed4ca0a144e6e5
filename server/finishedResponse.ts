import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** A page response as it went out: status, headers (the policy among them) and body, with its gzip form. */
export interface FinishedResponse {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer;
  gzip?: Buffer;
}

/** Headers that describe one transfer, not the page: written afresh for every answer. */
const TRANSFER_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'connection', 'date']);

/** Documents smaller than this go out as they are: compressing them saves less than it costs. */
const GZIP_MIN_BYTES = 1024;

function finished(status: number, headers: OutgoingHttpHeaders, body: Buffer): FinishedResponse {
  const kept: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !TRANSFER_HEADERS.has(name)) kept[name] = value;
  }
  const html = String(kept['content-type'] ?? '').startsWith('text/html');
  return { status, headers: kept, body, ...(html && body.length >= GZIP_MIN_BYTES ? { gzip: gzipSync(body) } : {}) };
}

/** Bytes a finished response holds, for the cache's bound. */
export function responseBytes(response: FinishedResponse): number {
  return response.body.length + (response.gzip?.length ?? 0) + JSON.stringify(response.headers).length;
}

/** Whether an Accept-Encoding value takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Writes a finished response, compressed when the caller takes gzip; a HEAD request gets its headers alone. */
export function sendFinished(
  req: IncomingMessage,
  res: ServerResponse,
  answer: FinishedResponse,
  acceptEncoding: string | undefined,
): void {
  const gzip = answer.gzip && acceptsGzip(acceptEncoding) ? answer.gzip : undefined;
  const body = gzip ?? answer.body;
  res.statusCode = answer.status;
  for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value as string | string[]);
  if (answer.gzip) {
    const vary = String(answer.headers.vary ?? '');
    if (!/\baccept-encoding\b/i.test(vary))
      res.setHeader('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
  if (gzip) res.setHeader('Content-Encoding', 'gzip');
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

type Chunk = string | Uint8Array | undefined | null;

function toBuffer(chunk: Chunk, encoding: unknown): Buffer | undefined {
  if (chunk === undefined || chunk === null || typeof chunk === 'function') return undefined;
  if (typeof chunk === 'string')
    return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
  return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

/**
 * Holds back what the framework writes to `res` until it ends the response, then hands the whole
 * response to `done` (which sends it). Until then the response looks sent to the framework once it
 * has ended it, as it would on the wire.
 */
export function captureResponse(res: ServerResponse, done: (response: FinishedResponse) => void): void {
  const chunks: Buffer[] = [];
  let ended = false;
  const take = (chunk: Chunk, encoding: unknown) => {
    const buffer = toBuffer(chunk, encoding);
    if (buffer) chunks.push(buffer);
  };
  const callbackOf = (...args: unknown[]) => args.find((arg): arg is () => void => typeof arg === 'function');
  const own = res as unknown as Record<string, unknown>;
  const release = () => {
    for (const name of ['writeHead', 'write', 'end', 'flushHeaders', 'headersSent']) delete own[name];
  };
  Object.defineProperty(res, 'headersSent', { configurable: true, get: () => ended });
  own.flushHeaders = () => {};
  own.writeHead = (status: number, ...rest: unknown[]) => {
    res.statusCode = status;
    const headers = rest.find((arg) => typeof arg === 'object' && arg !== null);
    if (typeof rest[0] === 'string') res.statusMessage = rest[0];
    if (Array.isArray(headers)) {
      for (let i = 0; i + 1 < headers.length; i += 2) res.setHeader(String(headers[i]), headers[i + 1] as string);
    } else if (headers) {
      for (const [name, value] of Object.entries(headers))
        if (value !== undefined) res.setHeader(name, value as string);
    }
    return res;
  };
  own.write = (chunk: Chunk, ...rest: unknown[]) => {
    take(chunk, rest[0]);
    callbackOf(...rest)?.();
    return true;
  };
  own.end = (chunk?: Chunk, ...rest: unknown[]) => {
    if (ended) return res;
    ended = true;
    take(chunk, rest[0]);
    const status = res.statusCode;
    const headers = res.getHeaders();
    // The answer is written afresh from what was captured; a connection header set around it stays.
    for (const name of res.getHeaderNames()) if (name !== 'connection') res.removeHeader(name);
    release();
    done(finished(status, headers, Buffer.concat(chunks)));
    callbackOf(chunk, ...rest)?.();
    return res;
  };
}
