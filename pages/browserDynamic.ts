import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';

/**
 * What `next/dynamic` is in the browser (next.config.mjs points the browser build's imports of it
 * here). The page server and the pre-rendering keep the framework's own: it names the modules a page
 * renders, so that the document links their chunks and lists them for the browser. The browser needs
 * only this much of it: the listed modules load before the page hydrates (the framework's client asks
 * for them through `__NEXT_PRELOADREADY`), so their server markup hydrates as it is; any other module
 * loads when it first renders, showing its `loading` element until then, or for good when its code
 * cannot be loaded. A module never suspends the page.
 */

type Loaded<P> = ComponentType<P> | { default: ComponentType<P> };

interface Options {
  loading?: ComponentType<{ error: unknown; isLoading: boolean }>;
  /** Written by the framework's compiler: the ids under which the page server lists the module. */
  loadableGenerated?: { modules?: readonly (string | number)[] };
}

interface Entry {
  modules: readonly (string | number)[];
  load(): Promise<void>;
}

const entries: Entry[] = [];

/** Loads the modules the document lists (by id), before the page hydrates; settles when all have. */
function preloadReady(ids: readonly (string | number)[] = []): Promise<unknown> {
  return Promise.all(entries.filter(({ modules }) => modules.some((id) => ids.includes(id))).map((e) => e.load()));
}

if (typeof window !== 'undefined') {
  (window as { __NEXT_PRELOADREADY?: typeof preloadReady }).__NEXT_PRELOADREADY = preloadReady;
}

export default function dynamic<P extends object>(loader: () => Promise<Loaded<P>>, options: Options = {}) {
  let state: { component?: ComponentType<P>; error?: unknown } = {};
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const load = () => {
    pending ??= loader()
      .then(
        (module) => ({ component: 'default' in module ? module.default : module }),
        (error: unknown) => ({ error: error ?? new Error('module not loaded') }),
      )
      .then((settled) => {
        state = settled;
        for (const listener of listeners) listener();
      });
    return pending;
  };
  entries.push({ modules: options.loadableGenerated?.modules ?? [], load });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => state;

  // biome-ignore lint/correctness/noComponentHookFactories: one component per module, made once, when the registry is built
  function DynamicModule(props: P): ReactNode {
    void load();
    const { component, error } = useSyncExternalStore(subscribe, current, current);
    if (component) return createElement(component, props);
    return options.loading ? createElement(options.loading, { error, isLoading: error === undefined }) : null;
  }
  return DynamicModule;
}
