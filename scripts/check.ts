/**
 * Checks page descriptions and prints every problem with its place.
 *
 *   npm run check -- <file.json>...   description files ({ pageInfo, configs }, or a data file with pageProps)
 *   npm run check -- --id <infoId>    the description the configuration server holds for that id
 *   npm run check -- -                a description on standard input
 *   --json                            machine-readable output; --env <name> and --port N choose the server for --id
 *
 * Prints `file: path: message` lines grouped by module instance and exits 1 when any description has errors.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Problem } from '../utils/moduleConfig/check';
import { loadSettings, portArgument } from './settingsEnv';

/**
 * The demo's description files (dev/pages) write the API origin as a placeholder, which the stand-in
 * replaces when it serves them; any origin reads the same to the checker. Elsewhere nothing replaces
 * it, so there the checker reports it.
 */
const API_ORIGIN_PLACEHOLDER = '{{apiOrigin}}';
const DEMO_PAGES = path.resolve(import.meta.dirname, '../dev/pages');

interface Checked {
  file: string;
  problems: Problem[];
}

const args = process.argv.slice(2);
const json = args.includes('--json');
/** The value after an option, and the places of both. */
const option = (name: string): [value: string | undefined, places: number[]] => {
  const at = args.indexOf(name);
  return at < 0 ? [undefined, []] : [args[at + 1], [at, at + 1]];
};
const [envName = 'development', envPlaces] = option('--env');
const [id, idPlaces] = option('--id');
const taken = new Set([...envPlaces, ...idPlaces, ...option('--port')[1]]);
const sources = args.filter((arg, i) => !taken.has(i) && arg !== '--json');

if ((sources.length === 0 && id === undefined) || sources.some((s) => s.startsWith('--'))) {
  console.error('usage: npm run check -- <file.json>... | --id <infoId> | -   [--json] [--env <settings>] [--port N]');
  process.exit(2);
}

// The settings are read when the descriptors load, so they come first.
const port = portArgument(args);
loadSettings(envName, port);
const { checkDescription, checkPage } = await import('../utils/moduleConfig/check');
const { isRecord } = await import('../utils/isRecord');
const { parseJsonText } = await import('../utils/moduleConfig/check/jsonText');
const { settings } = await import('../config/settings');
const { hostUrl } = await import('../config/pageSettings');
const { CONFIG_PATH } = await import('../pages/indexBuildLocal/loader');

/** A parsed description file, unwrapped from a data file's `pageProps`. */
function checkText(file: string, text: string, demoFile = false): Checked {
  // An origin as long as the placeholder, so that syntax errors keep their columns.
  const parsed = parseJsonText(demoFile ? text.replaceAll(API_ORIGIN_PLACEHOLDER, 'http://ab.cde') : text);
  if (!parsed.ok) return { file, problems: [{ severity: 'error', path: '', message: `not JSON: ${parsed.message}` }] };
  const { value } = parsed;
  // A data file's page properties hold more than a description; a description file is held to its members.
  if (isRecord(value) && isRecord(value.pageProps)) return { file, problems: checkPage(value.pageProps) };
  return { file, problems: checkDescription(value) };
}

/** The description the configuration server answers for an id: its two members are URI-encoded JSON texts. */
async function checkId(id: string): Promise<Checked> {
  const file = `--id ${id}`;
  const address = hostUrl(settings.apiHost) + CONFIG_PATH + encodeURIComponent(id);
  try {
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`it answered ${answer.status} ${answer.statusText}`);
    const reply = await answer.json();
    const { pageConfig, urlInfo } = reply?.data ?? {};
    if (typeof pageConfig !== 'string' || typeof urlInfo !== 'string') {
      throw new Error(`no page description in the reply: ${JSON.stringify(reply).slice(0, 200)}`);
    }
    const text = `{"pageInfo":${decodeURIComponent(pageConfig)},"configs":${decodeURIComponent(urlInfo)}}`;
    return checkText(file, text);
  } catch (error) {
    // fetch names the network failure (a refused connection, an unknown host) only in its cause.
    const cause = (error as Error).cause as { code?: string; message?: string } | undefined;
    const why = [(error as Error).message, cause?.code ?? cause?.message].filter(Boolean).join(': ');
    const message = `could not load the description from ${address} (the API host of the ${envName} settings${port ? ` on port ${port}` : ''}): ${why}`;
    return { file, problems: [{ severity: 'error', path: '', message }] };
  }
}

function readSource(source: string): Checked {
  if (source === '-') return checkText('<stdin>', readFileSync(0, 'utf8'));
  try {
    const demoFile = path.relative(DEMO_PAGES, path.resolve(source)) === path.basename(source);
    return checkText(source, readFileSync(source, 'utf8'), demoFile);
  } catch (error) {
    return { file: source, problems: [{ severity: 'error', path: '', message: (error as Error).message }] };
  }
}

/** The module instance a problem belongs to, as the heading of its group. */
function group(problem: Problem): string {
  const instance = /^configs\[\d+\]/.exec(problem.path)?.[0];
  if (!instance) return problem.path.startsWith('pageInfo') ? 'page settings' : '';
  const id = problem.id === undefined ? '' : `, id ${problem.id}`;
  return `${problem.module ?? 'module'} (${instance}${id})`;
}

function print(results: Checked[]): void {
  for (const { file, problems } of results) {
    let heading: string | undefined;
    for (const problem of problems) {
      const next = group(problem);
      if (next && next !== heading) console.log(`── ${file}: ${next}`);
      heading = next;
      const where = problem.path ? `${problem.path}: ` : '';
      const severity = problem.severity === 'warning' ? 'warning: ' : '';
      console.log(`${file}: ${where}${severity}${problem.message}`);
    }
  }
  const all = results.flatMap((r) => r.problems);
  const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const count = (severity: Problem['severity']) => counted(all.filter((p) => p.severity === severity).length, severity);
  console.log(`${count('error')}, ${count('warning')} in ${counted(results.length, 'description')}`);
}

const results = sources.map(readSource);
if (id !== undefined) results.push(await checkId(id));
if (json) console.log(JSON.stringify(results, null, 2));
else print(results);
process.exitCode = results.some((r) => r.problems.some((p) => p.severity === 'error')) ? 1 : 0;
