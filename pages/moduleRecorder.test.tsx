// @vitest-environment node
import { LoadableContext } from 'next/dist/shared/lib/loadable-context.shared-runtime';
import { useContext } from 'react';
import { renderToString } from 'react-dom/server';
import { DeferredReport } from './indexBuildLocal/WakeGate';
import { ModuleRecorder } from './moduleRecorder';

/** Stands for a lazily loaded module: names itself as the framework's loader does (by id, a number here). */
function Loaded({ id }: { id: number }) {
  (useContext(LoadableContext) as ((name: string | number) => void) | null)?.(id);
  return null;
}

describe('ModuleRecorder', () => {
  it('passes every module on to the framework, and keeps the deferred ones apart', () => {
    const framework: string[] = [];
    const deferred: string[] = [];
    renderToString(
      <LoadableContext.Provider value={(name) => framework.push(String(name))}>
        <ModuleRecorder deferred={deferred}>
          <Loaded id={101} />
          <DeferredReport>
            <Loaded id={202} />
          </DeferredReport>
        </ModuleRecorder>
      </LoadableContext.Provider>,
    );
    // The deferred module's style sheets are still linked: the framework hears of it once, unmarked.
    expect(framework).toEqual(['101', '202']);
    expect(deferred).toEqual(['202']);
  });
});
