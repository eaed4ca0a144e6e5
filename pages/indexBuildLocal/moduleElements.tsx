import type { ReactNode } from 'react';
import { moduleDone } from '@/utils/firstScreen';
import { log } from '@/utils/log';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { type DeferredRenderer, DynamicComponents, deferredRenderers, type ModuleRegistry } from './DynamicComponents';
import { ModuleBoundary } from './ModuleBoundary';
import { DeferredReport, WakeGate } from './WakeGate';

const arrived = () => true;

/** The element of one module: a heavy one renders through its own loader in the browser. */
function moduleElement(Renderer: ModuleRegistry[string], later: DeferredRenderer | undefined, entry: ModuleConfig) {
  if (!later) return <Renderer configs={entry} />;
  if (typeof window !== 'undefined') return <later.Renderer configs={entry} />;
  return (
    <DeferredReport>
      <Renderer configs={entry} />
    </DeferredReport>
  );
}

/**
 * One element per module entry, in list order: entries without a name yield nothing, unregistered
 * names yield nothing and a console error; each element is keyed by its index in the list. Renderers
 * are looked up in `registry`, the module registry unless another is given; `deferred` names the heavy
 * ones, which wake later (see `WakeGate`).
 */
export function buildModuleElements(
  configs: readonly ModuleConfig[],
  registry: ModuleRegistry = DynamicComponents,
  deferred: Readonly<Record<string, DeferredRenderer | undefined>> = deferredRenderers,
): ReactNode[] {
  let slot = 0;
  return configs.map((entry, index) => {
    const name = entry && typeof entry === 'object' ? entry.name : undefined;
    if (!name) return null;
    const Renderer = Object.hasOwn(registry, name) ? registry[name] : undefined;
    if (!Renderer) {
      log.error(`配置了没有的模块【${name}】，请检查!!!`);
      return null;
    }
    const later = Object.hasOwn(deferred, name) ? deferred[name] : undefined;
    const at = slot++;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes after start, and two entries may share an id
      <ModuleBoundary key={index} name={name} onFailed={() => moduleDone(String(at))}>
        <WakeGate slot={at} heavy={later !== undefined} ready={later?.loaded ?? arrived}>
          {moduleElement(Renderer, later, entry)}
        </WakeGate>
      </ModuleBoundary>
    );
  });
}
