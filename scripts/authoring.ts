/**
 * Writes the files made from the module descriptors: the JSON Schema of a page description and the
 * module reference. With --check it writes nothing and fails when a checked-in file is stale.
 *
 *   tsx scripts/authoring.ts schema|reference|all [--check]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const [what = 'all', ...rest] = process.argv.slice(2);
const check = rest.includes('--check');

const { pageSchema } = await import('../utils/moduleConfig/check/schema');
const { moduleReference } = await import('../utils/moduleConfig/check/reference');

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
    continue;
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
