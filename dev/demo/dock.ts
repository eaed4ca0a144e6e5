/**
 * The demo's tool dock, shared by the scripts the demo server injects into its pages (the host
 * simulator, the description checker): one narrow draggable bar of chips, one per tool, that sits in
 * the page's side margin and remembers where it was dragged, and one panel that shows the chosen tool. On a wide screen the panel docks to the right
 * side and the page moves aside for it; on a phone-sized one it is a bottom sheet below which the
 * page can still be scrolled. The first script to run builds the dock; the others join it.
 */

export type ChipTone = 'plain' | 'ok' | 'warning' | 'error';

export interface DockTool {
  /** The tool's own area inside the panel. */
  body: HTMLElement;
  setChip(text: string, tone?: ChipTone): void;
  isOpen(): boolean;
  /** Opens the panel on this tool, or closes the panel. */
  toggle(open: boolean): void;
  onOpenChange(listener: (open: boolean) => void): void;
}

interface Dock {
  addTool(id: string, title: string, css: string): DockTool;
}

const GLOBAL_NAME = '__demoDock';
const POSITION_KEY = '__demo_dock_position__';
const OPEN_KEY = '__demo_dock_open__';
/** Viewports at least this wide get the panel docked beside the page. */
const WIDE = 720;
const SIDE_WIDTH = 340;
const SHEET_HEIGHT = '42vh';
/** A press that moves less than this is a tap on a chip, not a drag. */
const DRAG_THRESHOLD = 4;

const DOCK_CSS = `
  :host { all: initial; }
  .bar { position: fixed; z-index: 2147483647; display: flex; flex-direction: column; gap: 2px; padding: 1px;
    border-radius: 0 6px 6px 0; background: rgba(29,39,51,.45); touch-action: none; user-select: none; cursor: grab;
    font: 10px/1.1 sans-serif; }
  .bar.dragging { cursor: grabbing; }
  /* Upright and narrow: the bar fits in the side margin that page modules keep. */
  .chip { writing-mode: vertical-rl; border: 0; border-radius: 5px; padding: 5px 1px; font: inherit; color: #fff;
    background: #1d2733; cursor: pointer; white-space: nowrap; }
  .chip[data-tone=ok] { background: #2e7d32; }
  .chip[data-tone=warning] { background: #b26a00; }
  .chip[data-tone=error] { background: #c62828; }
  .chip[aria-pressed=true] { box-shadow: 0 0 0 2px #fff inset; }
  .panel { position: fixed; z-index: 2147483646; box-sizing: border-box; display: flex; flex-direction: column; background: #fff; color: #1d2733;
    font: 12px/1.4 sans-serif; box-shadow: 0 0 16px rgba(0,0,0,.25); }
  .panel[hidden] { display: none; }
  .panel.side { top: 0; right: 0; bottom: 0; width: ${SIDE_WIDTH}px; border-left: 1px solid #c9d1da; }
  .panel.sheet { left: 0; right: 0; bottom: 0; height: ${SHEET_HEIGHT}; border-top: 1px solid #c9d1da; border-radius: 8px 8px 0 0; }
  .head { display: flex; align-items: center; gap: 4px; padding: 4px 6px; border-bottom: 1px solid #eef1f4; }
  .tab { font: inherit; border: 0; background: none; padding: 3px 6px; cursor: pointer; border-radius: 4px; }
  .tab[aria-selected=true] { background: #e3ebf3; font-weight: 600; }
  .close { margin-left: auto; font: 14px/1 sans-serif; border: 0; background: none; cursor: pointer; padding: 2px 6px; }
  .tool { flex: 1; overflow-y: auto; display: flex; flex-direction: column; min-height: 0; }
  .tool[hidden] { display: none; }
`;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = Object.assign(document.createElement(tag), props);
  element.append(...children);
  return element;
}

interface Position {
  x: number;
  y: number;
}

function readPosition(): Position | undefined {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(POSITION_KEY) ?? 'null');
    if (value && typeof value === 'object' && 'x' in value && 'y' in value) {
      const { x, y } = value as Position;
      if (Number.isFinite(x) && Number.isFinite(y)) return { x, y };
    }
  } catch {
    // no remembered place
  }
  return undefined;
}

function createDock(): Dock {
  const holder = el('div', { id: '__demo_dock' });
  const shadow = holder.attachShadow({ mode: 'open' });
  const bar = el('div', { className: 'bar', title: 'drag to move' });
  const tabs = el('div', { className: 'tabs' });
  const close = el('button', { className: 'close', type: 'button', textContent: '×', title: 'close' });
  const panel = el('section', { className: 'panel', hidden: true }, el('div', { className: 'head' }, tabs, close));
  // The page moves aside for a docked panel, and can scroll out from under a sheet.
  const pageRoom = el('style');
  shadow.append(el('style', { textContent: DOCK_CSS }), bar, panel);

  const tools = new Map<string, { chip: HTMLButtonElement; tab: HTMLButtonElement; body: HTMLElement }>();
  const listeners = new Map<string, ((open: boolean) => void)[]>();
  let current = '';

  const wide = () => window.innerWidth >= WIDE;

  function layout(): void {
    const mode = wide() ? 'side' : 'sheet';
    panel.className = `panel ${mode}`;
    pageRoom.textContent = panel.hidden
      ? ''
      : mode === 'side'
        ? `html { margin-right: ${SIDE_WIDTH}px !important; }`
        : `body { padding-bottom: ${SHEET_HEIGHT} !important; }`;
    place(readPosition());
  }

  /** Puts the bar at the remembered place (default: on the left edge, below the middle), always inside the viewport. */
  function place(position: Position | undefined): void {
    // Beside an open panel, never on it.
    const open = !panel.hidden;
    const width = window.innerWidth - (open && wide() ? SIDE_WIDTH : 0);
    const height = open && !wide() ? panel.getBoundingClientRect().top : window.innerHeight;
    const { width: offsetWidth, height: offsetHeight } = bar.getBoundingClientRect();
    const x = Math.min(Math.max(position?.x ?? 0, 0), Math.max(width - offsetWidth, 0));
    const y = Math.floor(
      Math.min(Math.max(position?.y ?? window.innerHeight * 0.55, 0), Math.max(height - offsetHeight, 0)),
    );
    bar.style.left = `${x}px`;
    bar.style.top = `${y}px`;
  }

  function show(id: string): void {
    const wasOpen = !panel.hidden;
    const previous = current;
    current = id;
    panel.hidden = !id;
    sessionStorage.setItem(OPEN_KEY, id);
    for (const [toolId, tool] of tools) {
      tool.body.hidden = toolId !== id;
      tool.tab.setAttribute('aria-selected', String(toolId === id));
      tool.chip.setAttribute('aria-pressed', String(toolId === id));
    }
    layout();
    if (wasOpen && previous && previous !== id) for (const listener of listeners.get(previous) ?? []) listener(false);
    if (id) for (const listener of listeners.get(id) ?? []) listener(true);
    else if (previous) for (const listener of listeners.get(previous) ?? []) listener(false);
  }

  close.addEventListener('click', () => show(''));

  // Dragging the bar: a press that moves is a drag (and no chip is pressed); one that doesn't is a tap.
  let drag: { dx: number; dy: number; startX: number; startY: number; moved: boolean } | undefined;
  bar.addEventListener('pointerdown', (event) => {
    const rect = bar.getBoundingClientRect();
    drag = {
      dx: event.clientX - rect.left,
      dy: event.clientY - rect.top,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
    };
    bar.setPointerCapture(event.pointerId);
  });
  bar.addEventListener('pointermove', (event) => {
    if (!drag) return;
    if (!drag.moved && Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) < DRAG_THRESHOLD) return;
    drag.moved = true;
    bar.classList.add('dragging');
    place({ x: event.clientX - drag.dx, y: event.clientY - drag.dy });
  });
  bar.addEventListener('pointerup', (event) => {
    if (!drag) return;
    const { moved } = drag;
    drag = undefined;
    bar.classList.remove('dragging');
    if (moved) {
      const rect = bar.getBoundingClientRect();
      localStorage.setItem(POSITION_KEY, JSON.stringify({ x: rect.left, y: rect.top }));
      return;
    }
    // Pointer capture sends the click to the bar: find the chip under the tap.
    const chip = shadow.elementsFromPoint(event.clientX, event.clientY).find((node) => node.classList.contains('chip'));
    const id = (chip as HTMLElement | undefined)?.dataset.tool;
    if (id) show(current === id ? '' : id);
  });
  window.addEventListener('resize', layout);

  const mount = () => {
    document.head.append(pageRoom);
    document.body.append(holder);
    layout();
  };
  if (document.body) mount();
  else document.addEventListener('DOMContentLoaded', mount);

  const remembered = sessionStorage.getItem(OPEN_KEY) ?? '';

  return {
    addTool(id, title, css) {
      const chip = el('button', { className: 'chip', type: 'button', textContent: title });
      chip.dataset.tool = id;
      // Taps arrive through the bar (see above); this serves the keyboard.
      chip.addEventListener('click', (event) => {
        if (event.detail === 0) show(current === id ? '' : id);
      });
      const tab = el('button', { className: 'tab', type: 'button', textContent: title });
      tab.addEventListener('click', () => show(id));
      const body = el('div', { className: 'tool', hidden: true });
      body.dataset.tool = id;
      bar.append(chip);
      tabs.append(tab);
      panel.append(body);
      shadow.append(el('style', { textContent: css }));
      tools.set(id, { chip, tab, body });
      listeners.set(id, []);
      if (remembered === id) queueMicrotask(() => show(id));
      return {
        body,
        setChip(text, tone = 'plain') {
          chip.textContent = text;
          chip.dataset.tone = tone;
          place(readPosition());
        },
        isOpen: () => current === id,
        toggle: (open) => show(open ? id : current === id ? '' : current),
        onOpenChange: (listener) => listeners.get(id)?.push(listener),
      };
    },
  };
}

/** The page's dock, built by the first tool that asks for it. */
export function demoDock(): Dock {
  const page = window as unknown as Record<string, Dock | undefined>;
  page[GLOBAL_NAME] ??= createDock();
  return page[GLOBAL_NAME];
}
