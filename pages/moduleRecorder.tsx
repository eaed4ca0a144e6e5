import { LoadableContext } from 'next/dist/shared/lib/loadable-context.shared-runtime';
import { type ReactNode, useContext } from 'react';
import { deferredModule } from './deferredModules';

/**
 * Passes the lazily loaded modules rendered inside it on to the framework (which links their chunks
 * and style sheets), and writes the deferred ones, whose code the browser loads later by itself, into
 * `deferred`.
 */
export function ModuleRecorder({ deferred, children }: { deferred: string[]; children: ReactNode }) {
  const report = useContext(LoadableContext);
  // The framework's own type says text; it names modules by their ids, which may be numbers.
  const record = (name: string | number) => {
    const later = deferredModule(name);
    if (later !== undefined) deferred.push(later);
    else report?.(String(name));
  };
  return <LoadableContext.Provider value={record}>{children}</LoadableContext.Provider>;
}
