/**
 * The description checker on the demo's pages: a chip with the number of problems of the page's own
 * description, a panel that lists them by module with their paths, outlines around the modules they
 * belong to, and a dashed placeholder where an unknown or failed module shows nothing. Injected by the
 * demo server into the head of a page, ahead of the page's scripts; the product carries none of it.
 */
import { checkPage, type Problem } from '@/utils/moduleConfig/check';
import { MODULES } from '@/utils/moduleConfig/check/modules';
import { demoDock, el } from '../dock';
import { type ModuleView, readModules, watchCommits } from './moduleMap';
import { createOutlines, placePlaceholders } from './overlay';
import { entryIndex, type PageDescription, readPageData } from './pageData';

const PANEL_CSS = `
  .summary { padding: 6px; border-bottom: 1px solid #eef1f4; }
  .group { border-bottom: 1px solid #eef1f4; }
  .group > h3 { margin: 0; padding: 4px 6px; font-size: 12px; background: #eef3f8; }
  .problem { display: block; width: 100%; text-align: left; border: 0; background: none; font: inherit; padding: 3px 6px 3px 18px; cursor: pointer; position: relative; }
  .problem:hover { background: #f5f8fb; }
  .problem::before { position: absolute; left: 5px; }
  .problem.error::before { content: '✖'; color: #c62828; }
  .problem.warning::before { content: '⚠'; color: #b26a00; }
  .path { font: 11px/1.3 monospace; color: #4a5a6a; display: block; }
`;

/** Failure texts of modules that failed, in the order they were reported, per module name. */
const failures = new Map<string, string[]>();

function listenForFailures(): void {
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const match = typeof args[0] === 'string' ? /^模块【(.+)】渲染失败$/.exec(args[0]) : null;
    if (match) {
      const reason = args[1] instanceof Error ? args[1].message : String(args[1] ?? '');
      failures.set(match[1], [...(failures.get(match[1]) ?? []), reason]);
    }
    original(...args);
  };
}

function groupTitle(description: PageDescription, index: number | undefined): string {
  if (index === undefined) return 'page settings';
  const entry = description.configs[index];
  const name = entry && typeof entry === 'object' ? entry.name : undefined;
  const id = entry && typeof entry === 'object' && entry.id !== undefined ? ` · id ${entry.id}` : '';
  return `configs[${index}] ${name ?? '(no name)'}${id}`;
}

function chipText(problems: Problem[]): [string, 'ok' | 'warning' | 'error'] {
  const errors = problems.filter((p) => p.severity === 'error').length;
  const warnings = problems.length - errors;
  if (!problems.length) return ['check ✓', 'ok'];
  const parts = [errors ? `${errors}✖` : '', warnings ? `${warnings}⚠` : ''].filter(Boolean).join(' ');
  return [`check ${parts}`, errors ? 'error' : 'warning'];
}

/** Why an entry shows nothing, when the demo should say so in its place. */
function missingReason(entry: unknown, view: ModuleView | undefined, failed: string | undefined): string | undefined {
  if (!entry || typeof entry !== 'object') return `not a module record: ${JSON.stringify(entry)}`;
  const { name } = entry as { name?: unknown };
  if (!name) return 'module entry without a name: skipped';
  if (!Object.hasOwn(MODULES, String(name))) return `unknown module "${String(name)}": not in the registry, skipped`;
  if (view?.failed) return `${String(name)} failed: ${failed ?? 'its code did not load or it threw while rendering'}`;
  return undefined;
}

function start(): void {
  const description = readPageData();
  if (!description) return;
  const problems = checkPage(description);
  const tool = demoDock().addTool('check', 'check', PANEL_CSS);
  const outlines = createOutlines();
  const [text, tone] = chipText(problems);
  tool.setChip(text, tone);

  const byEntry = new Map<number | undefined, Problem[]>();
  for (const problem of problems) {
    const index = entryIndex(problem.path);
    byEntry.set(index, [...(byEntry.get(index) ?? []), problem]);
  }

  tool.body.append(
    el('div', {
      className: 'summary',
      textContent: problems.length
        ? `${problems.length} problem${problems.length > 1 ? 's' : ''} in this page's description`
        : 'No problems in this page’s description.',
    }),
    ...[...byEntry].map(([index, list]) =>
      el(
        'section',
        { className: 'group' },
        el('h3', { textContent: groupTitle(description, index) }),
        ...list.map((problem) => {
          const row = el(
            'button',
            { className: `problem ${problem.severity}`, type: 'button' },
            el('span', { className: 'path', textContent: problem.path }),
            problem.message,
          );
          row.addEventListener('mouseenter', () => outlines.mark(index));
          row.addEventListener('click', () => outlines.mark(index));
          return row;
        }),
      ),
    ),
  );

  let views = new Map<number, ModuleView>();
  const failedReasons = new Map<number, string>();

  // A module's own nodes, or the placeholder that stands in its place.
  const shownNodes = (index: number): Node[] => {
    const own = views.get(index)?.nodes ?? [];
    const placeholder = document.querySelector(`[data-module-column] > [data-demo-placeholder="${index}"]`);
    return own.length || !placeholder ? own : [placeholder];
  };

  const refreshOutlines = () => {
    if (!tool.isOpen()) {
      outlines.show([]);
      return;
    }
    outlines.show(
      [...byEntry]
        .filter((entry): entry is [number, Problem[]] => entry[0] !== undefined)
        .map(([index, list]) => ({
          index,
          label: `configs[${index}] · ${list.length}`,
          tone: list.some((p) => p.severity === 'error') ? 'error' : 'warning',
          nodes: shownNodes(index),
        })),
    );
  };

  const refresh = () => {
    const column = document.querySelector('[data-module-column]');
    if (!column) return;
    const reasons = new Map<number, string>();
    description.configs.forEach((entry, index) => {
      const view = views.get(index);
      if (view?.failed && !failedReasons.has(index)) {
        const queue = failures.get(String(entry?.name)) ?? [];
        failedReasons.set(index, view.reason ?? queue.shift() ?? '');
      }
      const reason = missingReason(entry, view, failedReasons.get(index) || undefined);
      if (reason) reasons.set(index, reason);
    });
    placePlaceholders(column, views, reasons);
    refreshOutlines();
  };

  pendingRoots.forEach(handleRoot);
  pendingRoots.length = 0;
  onRoot = handleRoot;
  function handleRoot(root: Parameters<typeof readModules>[0]): void {
    const read = readModules(root);
    if (!read) return;
    views = read;
    refresh();
  }
  // The column is touched only after React's own commits, never before it has hydrated the page.
  tool.onOpenChange(refreshOutlines);
}

// Commits before the page data is read are kept for it.
const pendingRoots: Parameters<typeof readModules>[0][] = [];
let onRoot = (root: Parameters<typeof readModules>[0]) => {
  pendingRoots.splice(0, pendingRoots.length, root);
};

listenForFailures();
watchCommits((root) => onRoot(root));
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
