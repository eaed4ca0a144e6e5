/**
 * Benchmarks: `npm run bench`. Each prints its measure and the ratio to its recorded baseline
 * (scripts/bench-baselines.json): for times below 1 is better, for rates above 1. Run on an idle
 * machine; the numbers compare builds on one machine, they are not absolute targets.
 *
 * - loader: resolving a shipped page description from the configuration reply (decode, asset
 *   rewriting, parse), the page server's own work per request besides rendering;
 * - page server: requests per second for a shipped page, when the demo server runs on the test origin;
 * - animation: the canvas effects' simulation cost per frame (scripts/bench-animation.ts).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const root = path.resolve(import.meta.dirname, '..');
process.loadEnvFile(path.join(root, '.env.test'));

const { absolutizeAssetPaths } = await import('../pages/indexBuildLocal/loader');
const { readPages } = await import('../dev/standin/standin');

const baselines: Record<string, number> = JSON.parse(
  readFileSync(path.join(import.meta.dirname, 'bench-baselines.json'), 'utf8'),
);

function report(name: string, value: number, unit: string): void {
  const base = baselines[name];
  const ratio = base ? ` ratio ${(value / base).toFixed(2)} (baseline ${base} ${unit})` : ' (no baseline)';
  console.log(`${name.padEnd(36)} ${value.toFixed(1).padStart(10)} ${unit}${ratio}`);
}

function perOp(run: () => void, iterations: number): number {
  for (let i = 0; i < Math.min(200, iterations); i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  return ((performance.now() - start) * 1000) / iterations;
}

const walk = readPages('http://127.0.0.1:4310').find((p) => p.id === '599a8c2437d27f3413fd1f8b93c82eac');
if (!walk) throw new Error('the walking page description is missing');
const reply = {
  pageConfig: encodeURIComponent(JSON.stringify(walk.pageInfo)),
  urlInfo: encodeURIComponent(JSON.stringify(walk.configs)),
};
report(
  'loader: resolve walking page',
  perOp(() => {
    JSON.parse(absolutizeAssetPaths(decodeURIComponent(reply.pageConfig)));
    JSON.parse(absolutizeAssetPaths(decodeURIComponent(reply.urlInfo)));
  }, 20000),
  'µs/op',
);

const origin = 'http://127.0.0.1:4310';
const serverUp = await fetch(`${origin}/__standin/health`).then(
  (r) => r.ok,
  () => false,
);
if (serverUp) {
  const url = `${origin}/indexBuildLocal/599a8c2437d27f3413fd1f8b93c82eac`;
  for (let i = 0; i < 20; i++) await (await fetch(url)).text();
  const requests = 200;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let i = 0; i < requests / 8; i++) await (await fetch(url)).text();
    }),
  );
  report('page server: shipped page', (requests * 1000) / (performance.now() - start), 'req/s');
} else {
  console.log('page server: skipped (start the demo server with the test settings: tsx scripts/demo.ts --env test)');
}

const animationBench = path.join(import.meta.dirname, 'bench-animation.ts');
if (existsSync(animationBench)) {
  execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), animationBench], {
    stdio: 'inherit',
  });
}
