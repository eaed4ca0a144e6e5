/**
 * The page server's process: the framework's request handler behind the page server's own answers
 * (`createPageServer`), on one HTTP server, with a graceful stop on SIGTERM. The build bundles this
 * file as `server.js` of the standalone folder (`scripts/serverEntry.ts`), in place of the
 * framework's own entry, so the folder still runs with `node server.js`.
 */
import { createServer } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import next from 'next';
import { listenSettings } from '../config/settings';
import { loadAllocatorTrim } from './allocatorTrim';
import { createMetrics } from './metrics';
import { renderWithNodeBuild } from './nodeRenderer';
import { createPageServer } from './pageServer';
import { PREVIEW_FORM_MAX_BYTES } from './previewForm';
import { compactHeap, createQuietCollector, heapFigures, QUIET_WINDOW_MS } from './quietCollector';

/** The framework's configuration of this build, written in by the bundler. */
declare const NEXT_CONFIG: Record<string, unknown>;

/** How long a stop waits for requests in flight before it closes what is left. */
const STOP_DEADLINE_MS = 15_000;

const dir = path.dirname(fileURLToPath(import.meta.url));
process.chdir(dir);
Object.assign(process.env, { NODE_ENV: 'production', __NEXT_PRIVATE_STANDALONE_CONFIG: JSON.stringify(NEXT_CONFIG) });

renderWithNodeBuild(import.meta.url);

const { port, hostname, keepAliveTimeout } = listenSettings();
const app = next({ dev: false, dir, conf: NEXT_CONFIG, hostname, port });
await app.prepare();
const pageServer = createPageServer(app.getRequestHandler(), createMetrics());
const server = createServer(pageServer.listener);
if (keepAliveTimeout !== undefined) server.keepAliveTimeout = keepAliveTimeout;

const quiet = createQuietCollector({
  heap: heapFigures,
  compact: compactHeap,
  trim: loadAllocatorTrim(import.meta.url),
});
server.on('request', quiet.request);
setInterval(quiet.windowEnded, QUIET_WINDOW_MS).unref();

// An address past the header limit never reaches a handler; its answer says so, and what to do instead.
server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
  if (!socket.writable) return void socket.destroy();
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [
          '431 Request Header Fields Too Large',
          `431: the address or its headers are too long; send a preview as a POST form (up to ${PREVIEW_FORM_MAX_BYTES} bytes)`,
        ]
      : ['400 Bad Request', '400: the request is malformed'];
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
});

server.listen(port, hostname, () => console.log(`page server on http://${hostname}:${port}`));

/**
 * SIGTERM: readiness turns 503 and no new connection is accepted. Open connections are not cut: each
 * request on them is still answered, and its answer closes the connection (a connection cut while its
 * client sends would fail that request); idle ones close at their keep-alive timeout. The process
 * exits when the last connection is gone, or at the deadline.
 */
process.once('SIGTERM', () => {
  console.log('page server stopping');
  pageServer.stop();
  // The plain server's close: the HTTP server's own would also cut idle connections at once.
  NetServer.prototype.close.call(server, () => process.exit(0));
  setTimeout(() => {
    console.error('page server stopped at its deadline with requests in flight');
    server.closeAllConnections();
    process.exit(1);
  }, STOP_DEADLINE_MS).unref();
});
