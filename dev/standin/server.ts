/** The stand-in API + CDN server on its own: `tsx dev/standin/server.ts [--port 4310]`. */
import { createServer } from 'node:http';
import { createStandin } from './standin';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4310;
const origin = `http://127.0.0.1:${port}`;
const standin = createStandin(origin);

createServer((req, res) => {
  if (!standin.handle(req, res)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  }
}).listen(port, '127.0.0.1', () => console.log(`stand-in API and CDN server on ${origin}`));
