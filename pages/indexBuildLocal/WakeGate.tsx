import { LoadableContext } from 'next/dist/shared/lib/loadable-context.shared-runtime';
import { type ReactNode, use, useContext, useLayoutEffect, useState } from 'react';
import { moduleDone } from '@/utils/firstScreen';
import { type Sleeper, sleepUntilWanted } from '@/utils/moduleWake';
import { deferredName } from '../deferredModules';
import { serverMarkup } from './serverMarkup';

const COLUMN = '[data-module-column]';

interface GateProps {
  /** The module's place among the column's modules. */
  slot: number;
  /** A heavy renderer: it waits for idle time even on the first screen. */
  heavy: boolean;
  /** Whether the module's code has arrived. */
  ready: () => boolean;
  children: ReactNode;
}

/**
 * Whether the module, hydrating now, should sleep over its server markup instead: heavy ones do, and
 * any below the first screen. One the server did not render, or a render in the browser alone, does not.
 */
function sleeperFor({ slot, heavy, ready }: Omit<GateProps, 'children'>): Sleeper | undefined {
  const markup = serverMarkup(document.querySelector(COLUMN), slot);
  if (!markup?.rendered || markup.nodes.length === 0) return undefined;
  const belowFirstScreen = markup.nodes.every((node) => node.getBoundingClientRect().top >= window.innerHeight);
  if (!heavy && !belowFirstScreen) return undefined;
  return sleepUntilWanted(String(slot), { nodes: markup.nodes, wakeOnSight: belowFirstScreen, ready });
}

/** The module's sleeper, if it sleeps: the first screen does not wait for it. */
function useSleeper(gate: Omit<GateProps, 'children'>): Sleeper | undefined {
  const [sleeper] = useState(() => {
    if (typeof document === 'undefined') return undefined;
    const found = sleeperFor(gate);
    if (found) moduleDone(String(gate.slot));
    return found;
  });
  return sleeper;
}

/** Holds a module's hydration until it is wanted (see `sleepUntilWanted`); its markup shows meanwhile. */
export function WakeGate({ children, ...gate }: GateProps) {
  const sleeper = useSleeper(gate);
  useLayoutEffect(() => {
    if (sleeper) sleeper.hydrated();
    else moduleDone(String(gate.slot));
  }, [sleeper, gate.slot]);
  if (sleeper && !sleeper.awake) use(sleeper.woken);
  return children;
}

/** On the page server: the lazily loaded modules rendered inside are named as ones the browser loads later. */
export function DeferredReport({ children }: { children: ReactNode }) {
  const report = useContext(LoadableContext);
  // The framework's own type says text; it names modules by their ids, which may be numbers.
  const record = (name: string | number) => {
    report?.(String(name));
    report?.(deferredName(name));
  };
  return <LoadableContext.Provider value={record}>{children}</LoadableContext.Provider>;
}
