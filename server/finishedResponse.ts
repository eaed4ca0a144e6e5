import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gunzipSync, gzipSync } from 'node:zlib';

/** A response as the framework wrote it: status, the headers that describe the page, and its whole body. */
export interface CapturedResponse {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

/**
 * A page answer as it is kept: status, headers (the policy among them) and body, which is the gzip form
 * of the page when `gzip` is set. Only that form of a compressible page is kept, a third or less of
 * its size; the rare caller that takes no gzip gets it inflated.
 *
 * The body's bytes are held as a string, one character a byte, so that they live in the collector's
 * heap, which a compaction packs. As buffers they would sit in the C allocator among the buffers of
 * every render, each long-lived one keeping its pages resident once those around it are freed.
 */
export interface FinishedResponse {
  status: number;
  headers: OutgoingHttpHeaders;
  body: string;
  gzip: boolean;
}

/** Headers that describe one transfer, not the page: written afresh for every answer. */
const TRANSFER_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'connection', 'date']);

/** Documents smaller than this go out as they are: compressing them saves less than it costs. */
const GZIP_MIN_BYTES = 1024;

function captured(status: number, headers: OutgoingHttpHeaders, body: Buffer): CapturedResponse {
  const kept: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !TRANSFER_HEADERS.has(name)) kept[name] = value;
  }
  return { status, headers: kept, body };
}

/**
 * zlib's level. A page is compressed once, when it is made, and kept so: for a page by id this is
 * on every miss, where the render is all the processor's work and the default level would add a
 * tenth to it. The fastest level takes half the default's time for 5% more bytes (on the shipped
 * 16 kB page 5.6 kB against 5.3 kB).
 */
const GZIP_LEVEL = 1;

/**
 * The compressor's window and hash size. Zlib's defaults (a 32 kB window, a 64 kB hash table) are
 * made for long streams; on a page of 10–17 kB, a 16 kB window and half the hash give the same bytes
 * on every shipped page, and the compressor's state, which is set up afresh for every page and is
 * most of its time on one this small, is half the size: a miss answers about a tenth faster.
 */
const GZIP_SHAPE = { windowBits: 14, memLevel: 7 } as const;

/** The answer to keep and send: an HTML page of some size compressed, anything else as it is. */
export function finishedAnswer({ status, headers, body }: CapturedResponse): FinishedResponse {
  const html = String(headers['content-type'] ?? '').startsWith('text/html');
  if (!html || body.length < GZIP_MIN_BYTES) return { status, headers, body: body.toString('latin1'), gzip: false };
  const vary = String(headers.vary ?? '');
  const varied = /\baccept-encoding\b/i.test(vary) ? vary : vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding';
  return {
    status,
    headers: { ...headers, vary: varied },
    body: gzipSync(body, { level: GZIP_LEVEL, ...GZIP_SHAPE }).toString('latin1'),
    gzip: true,
  };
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

/** Writes a finished answer, inflated for a caller that takes no gzip; a HEAD request gets its headers alone. */
export function sendFinished(
  req: IncomingMessage,
  res: ServerResponse,
  answer: FinishedResponse,
  acceptEncoding: string | undefined,
): void {
  const compressed = answer.gzip && acceptsGzip(acceptEncoding);
  const inflated = answer.gzip && !compressed ? gunzipSync(Buffer.from(answer.body, 'latin1')) : undefined;
  res.statusCode = answer.status;
  for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value as string | string[]);
  if (compressed) res.setHeader('Content-Encoding', 'gzip');
  res.setHeader('Content-Length', inflated?.length ?? answer.body.length);
  if (req.method === 'HEAD') res.end();
  else if (inflated) res.end(inflated);
  else res.end(answer.body, 'latin1');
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
export function captureResponse(res: ServerResponse, done: (response: CapturedResponse) => void): void {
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
    // The framework writes a page in one piece: that piece is the body, without a copy.
    done(captured(status, headers, chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)));
    callbackOf(chunk, ...rest)?.();
    return res;
  };
}
