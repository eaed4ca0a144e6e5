import dynamic from 'next/dynamic';
import { type ComponentType, lazy } from 'react';
import type { ModuleName } from '@/utils/moduleConfig/manifest';
import type { ModuleConfig } from '@/utils/moduleConfig/records';

export type ModuleRenderer = ComponentType<{ configs: ModuleConfig }>;

/** A registry: module name → renderer. */
export type ModuleRegistry = Readonly<Record<string, ModuleRenderer>>;

// Each renderer is its own chunk. The page server and the pre-rendering render it into the document,
// with its chunk and style sheet linked there, so its markup shows before any script has run; in the
// browser the page hydrates once the chunks of the modules it renders have arrived. A renderer whose
// code has not run at all takes no room. Next links a chunk to the document only for a `dynamic` call
// that holds its `import()` and options literally, hence one call per module.
const none = () => null;

/** The module registry: module name → lazily loaded renderer, one for each module unit and no other. */
export const DynamicComponents = {
  module1: dynamic(() => import('@/components/reviewComponent/module1'), { loading: none }),
  module2: dynamic(() => import('@/components/reviewComponent/module2'), { loading: none }),
  module3: dynamic(() => import('@/components/reviewComponent/module3'), { loading: none }),
  module7: dynamic(() => import('@/components/reviewComponent/module7'), { loading: none }),
  module19: dynamic(() => import('@/components/reviewComponent/module19'), { loading: none }),
  page52: dynamic(() => import('@/components/reviewComponent/page52'), { loading: none }),
  module188: dynamic(() => import('@/components/reviewComponent/module188'), { loading: none }),
} as const satisfies Record<ModuleName, ModuleRenderer>;

/** A renderer whose code the page loads itself, when the module wakes. */
export interface DeferredRenderer {
  Renderer: ModuleRenderer;
  /** Whether its code has arrived (a tap on the module can then hydrate it at once). */
  loaded(): boolean;
}

function deferred(load: () => Promise<{ default: ModuleRenderer }>): DeferredRenderer {
  let arrived = false;
  const Renderer = lazy(() =>
    load().then((module) => {
      arrived = true;
      return module;
    }),
  );
  return { Renderer, loaded: () => arrived };
}

/**
 * The heavy renderers (the carousel, the calculator with its pickers). The document holds their markup
 * and style sheets, but the browser neither fetches their code nor hydrates them with the page: that
 * waits until the page is idle, the module is scrolled into view or tapped. In the browser they render
 * through these, which load the same chunks as the registry's.
 */
export const deferredRenderers: Readonly<Partial<Record<ModuleName, DeferredRenderer>>> = {
  module3: deferred(() => import('@/components/reviewComponent/module3')),
  module188: deferred(() => import('@/components/reviewComponent/module188')),
};
