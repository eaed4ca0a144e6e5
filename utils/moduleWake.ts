/**
 * Modules that hydrate later than the page: each sleeps over its server markup (which stays, so
 * nothing moves) until it is wanted: it comes into view, the page has loaded and is idle, or someone
 * touches it. A tap on a sleeping module is not lost: when its code is there the renderer hydrates it
 * on the spot and handles the tap; when it is not, the tap is held and given again once the module
 * has hydrated.
 */
import { whenIdle } from '@/utils/idle';

export interface SleepOptions {
  /** The module's elements in the document. */
  nodes: readonly Element[];
  /** Whether coming into view wakes it (modules below the first screen). */
  wakeOnSight: boolean;
  /** Whether its code has arrived, so that waking it hydrates it at once. */
  ready(): boolean;
}

export interface Sleeper {
  readonly awake: boolean;
  /** Settles when the module is woken. */
  readonly woken: Promise<void>;
  wake(): void;
  /** The module has hydrated: held taps are given again. */
  hydrated(): void;
}

/** Started ahead of the first screen's edge, so that a module scrolled to is ready as it shows. */
const SIGHT_MARGIN = '25% 0px';

const sleepers = new Map<string, SleeperState>();
/** Sleepers in page order, woken one per idle period once the page has loaded. */
const idleQueue: SleeperState[] = [];
let listening = false;
let draining = false;

interface SleeperState extends Sleeper {
  awake: boolean;
  /** It has hydrated: taps reach it as they come. */
  done: boolean;
  nodes: readonly Element[];
  ready(): boolean;
  held: MouseEvent[];
}

/** The module under the target that has not hydrated yet (a press may have woken it already). */
function holder(target: EventTarget | null): SleeperState | undefined {
  if (!(target instanceof Node)) return undefined;
  for (const sleeper of sleepers.values()) {
    if (!sleeper.done && sleeper.nodes.some((node) => node.contains(target))) return sleeper;
  }
  return undefined;
}

/** A touch or press wakes the module under it, so that its code is on the way before the tap ends. */
function onPress(event: Event): void {
  holder(event.target)?.wake();
}

function onClick(event: MouseEvent): void {
  const sleeper = holder(event.target);
  if (!sleeper) return;
  const ready = sleeper.ready();
  sleeper.wake();
  // With its code there the renderer hydrates the module inside this very event and handles it.
  if (ready) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  sleeper.held.push(event);
}

function listen(): void {
  if (listening) return;
  listening = true;
  for (const type of ['pointerdown', 'touchstart'])
    window.addEventListener(type, onPress, { capture: true, passive: true });
  // Capture on the window runs before the renderer's own listener on its root.
  window.addEventListener('click', onClick, true);
}

function drainWhenIdle(): void {
  if (draining) return;
  draining = true;
  const next = (): void => {
    let sleeper = idleQueue.shift();
    while (sleeper?.awake) sleeper = idleQueue.shift();
    if (!sleeper) {
      draining = false;
      return;
    }
    sleeper.wake();
    void whenIdle().then(next);
  };
  const start = () => void whenIdle().then(next);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** Gives a held tap again, to the element it was meant for (or what is now at its place). */
function replay(event: MouseEvent): void {
  const target =
    event.target instanceof Element && event.target.isConnected
      ? event.target
      : document.elementFromPoint(event.clientX, event.clientY);
  target?.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: event.clientX,
      clientY: event.clientY,
      screenX: event.screenX,
      screenY: event.screenY,
      button: event.button,
      buttons: event.buttons,
    }),
  );
}

/** The sleeper of the module `key`, made on the first call; later calls (render retries) get the same one. */
export function sleepUntilWanted(key: string, options: SleepOptions): Sleeper {
  const existing = sleepers.get(key);
  if (existing) return existing;
  let resolve: () => void = () => {};
  const woken = new Promise<void>((settle) => {
    resolve = settle;
  });
  let observer: IntersectionObserver | undefined;
  const sleeper: SleeperState = {
    awake: false,
    done: false,
    woken,
    nodes: options.nodes,
    ready: options.ready,
    held: [],
    wake() {
      if (sleeper.awake) return;
      sleeper.awake = true;
      observer?.disconnect();
      resolve();
    },
    hydrated() {
      sleeper.done = true;
      const held = sleeper.held.splice(0);
      for (const event of held) replay(event);
    },
  };
  sleepers.set(key, sleeper);
  listen();
  if (options.wakeOnSight && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) sleeper.wake();
      },
      { rootMargin: SIGHT_MARGIN },
    );
    for (const node of options.nodes) observer.observe(node);
  }
  idleQueue.push(sleeper);
  drainWhenIdle();
  return sleeper;
}
