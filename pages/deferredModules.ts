/**
 * The page and the document are bundled apart, so they share no module state; the framework's
 * loadable context is their one channel. A lazily loaded module whose code the browser is to load
 * itself, later (a heavy renderer), is named on it a second time, with this mark: its style sheets
 * stay in the document, its code is not loaded ahead of hydration.
 */
const MARK = 'deferred:';

/** The framework names modules by their ids, which may be numbers. */
export const deferredName = (name: string | number) => `${MARK}${name}`;

/** The module a marked name stands for; undefined for an ordinary name. */
export const deferredModule = (name: string | number) =>
  typeof name === 'string' && name.startsWith(MARK) ? name.slice(MARK.length) : undefined;
