/**
 * Where each module entry of the page shows: the page's React tree is read through the hook React
 * offers to developer tools, so the product needs no markers of its own. The module column holds one
 * element per shown entry, keyed by the entry's index in the list. An entry whose module failed keeps
 * its element with nothing under it: either its boundary caught the failure, or its code did not load
 * and the lazy loader handed the error to its (empty) loading view.
 */

/** The parts of a React fiber read here. */
interface Fiber {
  tag: number;
  key: string | null;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedState: unknown;
  memoizedProps: unknown;
}

interface FiberRoot {
  current: Fiber;
}

export interface ModuleView {
  /** The entry's top-level page nodes (elements and texts); none while its code loads or after it failed. */
  nodes: Node[];
  failed: boolean;
  /** What went wrong, when the page handed it on (a load failure does). */
  reason?: string;
}

const HOST_COMPONENT = 5;
const HOST_TEXT = 6;
const HOST_PORTAL = 4;

type Hook = Record<string, unknown> & { onCommitFiberRoot?: (...args: unknown[]) => void };

/** Calls `listener` with every committed root; must run before React loads. */
export function watchCommits(listener: (root: FiberRoot) => void): void {
  const page = window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
  const existing = page.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (existing) {
    const previous = existing.onCommitFiberRoot;
    existing.onCommitFiberRoot = (...args: unknown[]) => {
      previous?.apply(existing, args);
      listener(args[1] as FiberRoot);
    };
    return;
  }
  let renderers = 0;
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    onCommitFiberRoot: (_renderer: unknown, root: unknown) => listener(root as FiberRoot),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

function findColumn(fiber: Fiber | null): Fiber | undefined {
  for (let node = fiber; node; node = node.sibling) {
    if (node.tag === HOST_COMPONENT && (node.stateNode as Element).hasAttribute?.('data-module-column')) return node;
    const found = findColumn(node.child);
    if (found) return found;
  }
  return undefined;
}

function topNodes(fiber: Fiber | null, into: Node[]): Node[] {
  for (let node = fiber; node; node = node.sibling) {
    if (node.tag === HOST_COMPONENT || node.tag === HOST_TEXT) into.push(node.stateNode as Node);
    else if (node.tag !== HOST_PORTAL) topNodes(node.child, into);
  }
  return into;
}

function hasFailed(fiber: Fiber): boolean {
  const state = fiber.memoizedState as { failed?: unknown } | null;
  return state?.failed === true;
}

/** The error a lazy loader gave its loading view (`{ isLoading: false, error }`), if any below `fiber`. */
function loadError(fiber: Fiber | null): Error | undefined {
  for (let node = fiber; node; node = node.sibling) {
    const props = node.memoizedProps as { isLoading?: unknown; error?: unknown } | null;
    if (props && typeof props === 'object' && props.isLoading === false && props.error instanceof Error)
      return props.error;
    const found = loadError(node.child);
    if (found) return found;
  }
  return undefined;
}

/** The shown entries of the root's module column by index, or nothing when the root holds no column. */
export function readModules(root: FiberRoot): Map<number, ModuleView> | undefined {
  const column = findColumn(root.current);
  if (!column) return undefined;
  const views = new Map<number, ModuleView>();
  for (let entry = column.child; entry; entry = entry.sibling) {
    const index = Number(entry.key);
    if (!Number.isInteger(index)) continue;
    const error = loadError(entry.child);
    views.set(index, {
      nodes: topNodes(entry.child, []),
      failed: hasFailed(entry) || error !== undefined,
      reason: error && `its code did not load (${error.message})`,
    });
  }
  return views;
}
