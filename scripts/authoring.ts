/**
 * Writes the files made from the module descriptors: the JSON Schema of a page description and the
 * module reference with its screenshots. With --check it writes nothing and fails when a checked-in
 * file is stale or a screenshot the reference shows is missing.
 *
 *   tsx scripts/authoring.ts schema|reference|all [--check] [--origin <demo origin>]
 *
 * The screenshots are drawn by a demo server on the test settings: the one at --origin, or one this
 * script starts on DEMO_PORT, after building the page server when its build is missing or older than
 * the module sources (a new module must be in the build to be drawn).
 */
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const [what = 'all', ...rest] = process.argv.slice(2);
const check = rest.includes('--check');

const { pageSchema } = await import('../utils/moduleConfig/check/schema');
const { moduleReference, referenceShots } = await import('../utils/moduleConfig/check/reference');
const SHOTS_DIR = path.join(root, 'docs/shots');

/** JSON text as the project's formatter writes it, so that the file passes the lint as generated. */
const formatted = (file: string, text: string) =>
  execFileSync(path.join(root, 'node_modules/.bin/biome'), ['format', `--stdin-file-path=${file}`], {
    cwd: root,
    input: text,
    encoding: 'utf8',
  });

const outputs: Record<string, [file: string, make: () => string, command: string]> = {
  schema: [
    'docs/page.schema.json',
    () => formatted('docs/page.schema.json', JSON.stringify(pageSchema())),
    'npm run schema',
  ],
  reference: ['docs/modules.md', moduleReference, 'npm run reference'],
};

const chosen = what === 'all' ? Object.keys(outputs) : [what];
let stale = false;
for (const name of chosen) {
  const output = outputs[name];
  if (!output) throw new Error(`nothing called ${name}: schema, reference or all`);
  const [file, make, command] = output;
  const text = make();
  const target = path.join(root, file);
  if (!check) {
    writeFileSync(target, text);
    console.log(`wrote ${file}`);
    if (name === 'reference') await shoot();
    continue;
  }
  if (name === 'reference') {
    const missing = referenceShots().filter((shot) => !existsSync(path.join(SHOTS_DIR, shot.file)));
    if (missing.length) {
      console.error(`docs/shots/ lacks ${missing.map((shot) => shot.file).join(', ')}: run \`${command}\``);
      stale = true;
    }
  }
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // a missing file is stale too
  }
  if (current !== text) {
    console.error(`${file} is stale: the descriptors say otherwise; run \`${command}\` and commit it`);
    stale = true;
  }
}
process.exitCode = stale ? 1 : 0;

/** The screenshots, from the demo at --origin or from one started for them and stopped after. */
async function shoot(): Promise<void> {
  const { takeReferenceShots } = await import('./referenceShots');
  const at = rest.indexOf('--origin');
  let origin = at >= 0 ? rest[at + 1] : undefined;
  let demo: ChildProcess | undefined;
  if (!origin) {
    if (buildIsStale()) {
      console.log('building the page server, which draws the screenshots');
      const { status } = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
      if (status !== 0) throw new Error('the page server build failed');
    }
    origin = `http://127.0.0.1:${process.env.DEMO_PORT || 4310}`;
    demo = spawn(path.join(root, 'node_modules/.bin/tsx'), ['scripts/demo.ts', '--env', 'test', '--no-build'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitFor(`${origin}/__standin/health`, demo);
  }
  try {
    const count = await takeReferenceShots(origin, SHOTS_DIR);
    console.log(`wrote ${count} screenshots to docs/shots/`);
  } finally {
    demo?.kill('SIGTERM');
  }
}

async function waitFor(address: string, demo: ChildProcess): Promise<void> {
  // A first build of the page server takes a few minutes.
  for (let tries = 0; tries < 600; tries++) {
    if (demo.exitCode !== null) throw new Error('the demo server stopped before it answered');
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no demo server answered at ${address}`);
}

/** Whether the page server's build is missing or older than a source of the modules and the page. */
function buildIsStale(): boolean {
  const built = path.join(root, '.next/standalone/server.js');
  if (!existsSync(built)) return true;
  const time = statSync(built).mtimeMs;
  const newer = (folder: string): boolean =>
    readdirSync(path.join(root, folder), { withFileTypes: true, recursive: true }).some(
      (entry) => entry.isFile() && statSync(path.join(entry.parentPath, entry.name)).mtimeMs > time,
    );
  return ['components', 'utils', 'pages', 'config'].some(newer);
}
