import { createContext } from 'react';

/**
 * On the page server: takes the framework's names of the lazily loaded modules that the browser is
 * to load itself, later (the heavy renderers). Their style sheets stay in the document; their code is
 * not loaded ahead of hydration.
 */
export const DeferredModules = createContext<((name: string) => void) | null>(null);
