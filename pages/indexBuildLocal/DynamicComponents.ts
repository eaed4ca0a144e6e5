import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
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
