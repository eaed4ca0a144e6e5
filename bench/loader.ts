/**
 * The page loader on its own: resolving a shipped page from its configuration reply (the reply
 * served in-process, no network), against a trivial loader that only fetches and parses the same
 * reply. A miss asks for a new page id every time (the reply is fetched and resolved afresh); a hit
 * asks for the same id again (the reply kept by the loader's cache). Runs inside the checkout under
 * test (its own settings and path aliases) and prints JSON: per call µs of each, median and range.
 *
 *   (cwd = checkout) tsx bench/loader.ts <checkout>
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { interleave, spread } from './stats';

const WALK_PAGE = '599a8c2437d27f3413fd1f8b93c82eac';
const ITERATIONS = 2000;
const ROUNDS = 7;

const checkout = path.resolve(process.argv[2] ?? '.');
process.loadEnvFile(path.join(checkout, '.env.test'));
const apiOrigin = process.env.NEXT_PUBLIC_API_HOST ?? '';
const description = JSON.parse(
  readFileSync(path.join(checkout, 'dev/pages', `${WALK_PAGE}.json`), 'utf8').replaceAll('{{apiOrigin}}', apiOrigin),
) as { pageInfo: unknown; configs: unknown[] };
const reply = JSON.stringify({
  success: true,
  code: 0,
  data: {
    pageConfig: encodeURIComponent(JSON.stringify(description.pageInfo)),
    urlInfo: encodeURIComponent(JSON.stringify(description.configs)),
  },
});
globalThis.fetch = async () => new Response(reply, { headers: { 'Content-Type': 'application/json' } });
// The loader writes diagnostic lines on the test settings; they would drown the figures.
for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => {};

const { getServerSideProps1 } = (await import(path.join(checkout, 'pages/indexBuildLocal/loader.ts'))) as {
  getServerSideProps1(query: Record<string, string>, headers: Record<string, string>): Promise<unknown>;
};
const headers = { authorization: process.env.NEXT_PUBLIC_DEBUG_PHEAD ?? '{}', 'user-agent': 'bench' };

// Page ids in the same form as the shipped ones, new for every call of the miss.
let asked = 0;
const newId = () => (++asked).toString(16).padStart(32, '0');

const subjects: Record<string, () => Promise<unknown>> = {
  miss: () => getServerSideProps1({ infoId: newId() }, headers),
  hit: () => getServerSideProps1({ infoId: WALK_PAGE }, headers),
  trivial: async () => ({ props: JSON.parse(await (await fetch(`${apiOrigin}/config`)).text()) }),
};

async function perOp(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) await run();
  return ((performance.now() - start) * 1000) / ITERATIONS;
}

for (const run of Object.values(subjects)) await perOp(run);
const samples = await interleave(Object.keys(subjects), ROUNDS, (name) => perOp(subjects[name]));
process.stdout.write(
  JSON.stringify(Object.fromEntries(Object.keys(subjects).map((name) => [name, spread(samples.get(name) ?? [])]))),
);
