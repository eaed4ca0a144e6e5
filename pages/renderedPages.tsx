import type { IncomingMessage } from 'node:http';
import { LRUCache } from 'lru-cache';
import { LoadableContext } from 'next/dist/shared/lib/loadable-context.shared-runtime';
import type { DocumentInitialProps } from 'next/dist/shared/lib/utils';
import { type ReactNode, useContext } from 'react';
import { deferredModule } from './deferredModules';

/**
 * The page render of one request, for its document: the markup, the head and style elements, and the
 * lazily loaded modules it rendered (whose chunks and style sheets the document links).
 */
export interface RenderedPage extends DocumentInitialProps {
  modules: string[];
  /** Those of `modules` whose code the browser loads later, by itself. */
  deferred: string[];
}

/**
 * Renders of pages by everything they are made from: the address and the page properties. The modules
 * render the same first state from the same properties (the browser hydrates it), so a page that many
 * callers open with the same description and identity is rendered once, not on every request.
 */
const renderedPages = new LRUCache<string, RenderedPage>({
  max: 200,
  maxSize: 16 * 1024 * 1024,
  sizeCalculation: (page, key) => page.html.length + key.length,
});

const renderKeys = new WeakMap<IncomingMessage, string>();

/** Lets the render of this request be kept and reused for requests with the same address and properties. */
export function keepRender(request: IncomingMessage, props: unknown): void {
  if (process.env.NODE_ENV === 'development') return;
  renderKeys.set(request, JSON.stringify([request.url, props]));
}

export function keptRender(request: IncomingMessage | undefined): RenderedPage | undefined {
  const key = request && renderKeys.get(request);
  return key === undefined ? undefined : renderedPages.get(key);
}

export function storeRender(request: IncomingMessage | undefined, page: RenderedPage): void {
  const key = request && renderKeys.get(request);
  if (key !== undefined) renderedPages.set(key, page);
}

/** Writes the lazily loaded modules rendered inside it into `modules` too, and the deferred ones into `deferred`. */
export function ModuleRecorder({
  modules,
  deferred,
  children,
}: {
  modules: string[];
  deferred: string[];
  children: ReactNode;
}) {
  const report = useContext(LoadableContext);
  // The framework's own type says text; it names modules by their ids, which may be numbers.
  const record = (name: string | number) => {
    const later = deferredModule(name);
    if (later !== undefined) {
      deferred.push(later);
      return;
    }
    modules.push(String(name));
    report?.(String(name));
  };
  return <LoadableContext.Provider value={record}>{children}</LoadableContext.Provider>;
}

/** In place of a kept render: names its modules to the framework again, and renders nothing. */
export function ModuleReport({ modules }: { modules: string[] }) {
  const report = useContext(LoadableContext);
  for (const name of modules) report?.(name);
  return null;
}
