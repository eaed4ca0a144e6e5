import { Module } from 'node:module';

/**
 * The framework renders pages with React's web-stream renderer as built for edge runtimes, which
 * encodes every piece of text (each attribute value, each tag) into a byte array of its own. React's
 * Node build has the same `renderToReadableStream` (and the rest of that build's functions), giving
 * the same bytes, and writes its text into shared 4 kB views instead: on the shipped pages a render
 * then takes about a sixth less processor time. So the page server loads the Node build under the edge
 * build's name, before the framework first asks for it.
 */
export function renderWithNodeBuild(from: string): void {
  const load = Module.createRequire(from);
  const edge = load.resolve('react-dom/server.edge');
  const loaded = new Module(edge);
  loaded.filename = edge;
  loaded.exports = load('react-dom/server.node');
  loaded.loaded = true;
  load.cache[edge] = loaded;
}
