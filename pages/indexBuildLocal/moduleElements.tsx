import type { ReactNode } from 'react';
import { log } from '@/utils/log';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { DynamicComponents, type ModuleRegistry } from './DynamicComponents';
import { ModuleBoundary } from './ModuleBoundary';

/**
 * One element per module entry, in list order: entries without a name yield nothing, unregistered
 * names yield nothing and a console error; each element is keyed by its index in the list. Renderers
 * are looked up in `registry`, the module registry unless another is given.
 */
export function buildModuleElements(
  configs: readonly ModuleConfig[],
  registry: ModuleRegistry = DynamicComponents,
): ReactNode[] {
  return configs.map((entry, index) => {
    const name = entry && typeof entry === 'object' ? entry.name : undefined;
    if (!name) return null;
    const Renderer = Object.hasOwn(registry, name) ? registry[name] : undefined;
    if (!Renderer) {
      log.error(`配置了没有的模块【${name}】，请检查!!!`);
      return null;
    }
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes after start, and two entries may share an id
      <ModuleBoundary key={index} name={name}>
        <Renderer configs={entry} />
      </ModuleBoundary>
    );
  });
}
