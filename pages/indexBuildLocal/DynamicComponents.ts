import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
import type { ModuleName } from '@/utils/moduleConfig/manifest';
import type { ModuleConfig } from '@/utils/moduleConfig/records';

export type ModuleRenderer = ComponentType<{ configs: ModuleConfig }>;

/** A registry: module name → renderer. */
export type ModuleRegistry = Readonly<Record<string, ModuleRenderer>>;

// Each renderer is its own chunk, loaded on first use in the browser; until it arrives it takes no room.
const lazy = (load: () => Promise<{ default: ModuleRenderer }>): ModuleRenderer =>
  dynamic(load, { ssr: false, loading: () => null });

/** The module registry: module name → lazily loaded renderer, one for each module unit and no other. */
export const DynamicComponents = {
  module1: lazy(() => import('@/components/reviewComponent/module1')),
  module2: lazy(() => import('@/components/reviewComponent/module2')),
  module3: lazy(() => import('@/components/reviewComponent/module3')),
  module7: lazy(() => import('@/components/reviewComponent/module7')),
  module19: lazy(() => import('@/components/reviewComponent/module19')),
  page52: lazy(() => import('@/components/reviewComponent/page52')),
  module188: lazy(() => import('@/components/reviewComponent/module188')),
} as const satisfies Record<ModuleName, ModuleRenderer>;
