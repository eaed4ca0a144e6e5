import { Module } from 'node:module';
import type { ReactNode } from 'react';
import type * as ReactDOMServer from 'react-dom/server.node';

type Server = typeof ReactDOMServer;
type Rendered = Awaited<ReturnType<Server['renderToReadableStream']>>;

/** The boundary mark of a part the server did not finish, which the browser then renders itself. */
const CLIENT_RENDERED = '<!--$!-->';

/** The stream renderer starts a document (an `<html>` at the root) with its doctype; the string renderer does not. */
const DOCTYPE = '<!DOCTYPE html>';

/** A whole render as the stream the framework reads: one chunk, every part of it already there. */
function streamOf(html: string): Rendered {
  const bytes = Buffer.from(html.startsWith('<html') ? DOCTYPE + html : html);
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  return Object.assign(stream, { allReady: Promise.resolve() });
}

/**
 * React's stream renderer for the framework's renders, which always waits for the whole page before it
 * reads a byte of it. The stream renderer encodes every piece of text (each tag, each attribute value)
 * into bytes as it goes, and sets up a stream and its promises for every render; much of a render's
 * processor time is that, not the page. So a render is first made as text, at once, by the string
 * renderer: the same markup, built the same way. That renderer cannot wait, so where a part of the
 * page is not ready (a module still loading) or fails, it leaves that part to the browser; such a
 * render, and one with options of its own, is made again by the stream renderer, which waits and says
 * what failed, as before.
 */
export function wholeRenderer(server: Pick<Server, 'renderToString' | 'renderToReadableStream'>) {
  return (children: ReactNode, options?: Parameters<Server['renderToReadableStream']>[1]): Promise<Rendered> => {
    if (options === undefined) {
      let html: string | undefined;
      try {
        html = server.renderToString(children);
      } catch {
        // A part outside every boundary is not ready, or the page failed: the stream renderer answers.
      }
      if (html !== undefined && !html.includes(CLIENT_RENDERED)) return Promise.resolve(streamOf(html));
    }
    return server.renderToReadableStream(children, options);
  };
}

/**
 * The framework renders pages with React's web-stream renderer as built for edge runtimes, which
 * encodes every piece of text (each attribute value, each tag) into a byte array of its own. React's
 * Node build has the same functions, giving the same bytes: the page server loads it under the edge
 * build's name, before the framework first asks for it, with its stream renderer made whole-first
 * (`wholeRenderer`).
 */
export function renderWithNodeBuild(from: string): void {
  const load = Module.createRequire(from);
  const edge = load.resolve('react-dom/server.edge');
  const server = load('react-dom/server.node') as Server;
  const loaded = new Module(edge);
  loaded.filename = edge;
  loaded.exports = { ...server, renderToReadableStream: wholeRenderer(server) };
  loaded.loaded = true;
  load.cache[edge] = loaded;
}
