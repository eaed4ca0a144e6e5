/**
 * What the checker draws on the page: outlines around the modules that have problems (while its
 * panel is open), and a dashed placeholder in the place of an entry that shows nothing because its
 * module is unknown or failed (always). Placeholders go into the module column between the module
 * elements; outlines lie in a layer of their own above the page and never take events.
 */
import type { ModuleView } from './moduleMap';

export interface Outline {
  index: number;
  label: string;
  tone: 'error' | 'warning';
  nodes: Node[];
}

const LAYER_CSS = `
  :host { all: initial; }
  .box[hidden] { display: none; }
  .box { position: fixed; box-sizing: border-box; pointer-events: none; border: 2px solid #c62828; border-radius: 3px; }
  .box.warning { border-color: #e08a00; }
  .box.marked { border-width: 3px; box-shadow: 0 0 0 3px rgba(198,40,40,.25); }
  .label { position: absolute; left: -2px; top: -16px; font: 10px/14px sans-serif; color: #fff; background: #c62828; padding: 0 4px; border-radius: 3px 3px 0 0; white-space: nowrap; }
  .box.warning .label { background: #e08a00; }
`;

const PLACEHOLDER_STYLE = [
  'box-sizing:border-box',
  'margin:4px 8px',
  'padding:8px 10px',
  'border:2px dashed #c62828',
  'border-radius:6px',
  'background:rgba(255,235,235,.85)',
  'color:#8e1b1b',
  'font:12px/1.4 sans-serif',
  'word-break:break-word',
].join(';');

function rectOf(nodes: Node[]): DOMRect | undefined {
  let top = Infinity;
  let left = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const node of nodes) {
    if (!node.isConnected) continue;
    const range = document.createRange();
    range.selectNode(node);
    const rect = node instanceof Element ? node.getBoundingClientRect() : range.getBoundingClientRect();
    if (!rect.width && !rect.height) continue;
    top = Math.min(top, rect.top);
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
    bottom = Math.max(bottom, rect.bottom);
  }
  return top === Infinity ? undefined : new DOMRect(left, top, right - left, bottom - top);
}

export function createOutlines() {
  const holder = document.createElement('div');
  holder.id = '__demo_check_layer';
  const shadow = holder.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = LAYER_CSS;
  shadow.append(style);
  let boxes: [Outline, HTMLElement][] = [];
  let marked: number | undefined;
  let frame = 0;

  /** Follows the modules as the page scrolls and lays out, every frame while outlines show. */
  function follow(): void {
    for (const [outline, box] of boxes) {
      const rect = rectOf(outline.nodes);
      box.hidden = !rect;
      box.classList.toggle('marked', outline.index === marked);
      if (!rect) continue;
      Object.assign(box.style, {
        left: `${rect.left}px`,
        top: `${rect.top}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
      });
    }
    frame = boxes.length ? requestAnimationFrame(follow) : 0;
  }

  return {
    /** Shows these outlines (none: hides them), redrawn every frame while the page moves. */
    show(outlines: Outline[]): void {
      if (!holder.isConnected) document.documentElement.append(holder);
      for (const [, box] of boxes) box.remove();
      boxes = outlines.map((outline) => {
        const box = document.createElement('div');
        box.className = `box ${outline.tone}`;
        box.dataset.entry = String(outline.index);
        const label = document.createElement('span');
        label.className = 'label';
        label.textContent = outline.label;
        box.append(label);
        shadow.append(box);
        return [outline, box];
      });
      cancelAnimationFrame(frame);
      follow();
    },
    mark(index: number | undefined): void {
      marked = index;
      const outline = boxes.find(([o]) => o.index === index)?.[0];
      const first = outline?.nodes.find((node): node is Element => node instanceof Element && node.isConnected);
      first?.scrollIntoView({ block: 'center', behavior: 'smooth' });
    },
  };
}

/** Keeps one dashed placeholder in the column for each entry in `reasons`, in list order among the modules. */
export function placePlaceholders(column: Element, views: Map<number, ModuleView>, reasons: Map<number, string>): void {
  const placed = new Map<number, HTMLElement>();
  for (const node of column.querySelectorAll<HTMLElement>(':scope > [data-demo-placeholder]')) {
    const index = Number(node.dataset.demoPlaceholder);
    if (reasons.has(index)) placed.set(index, node);
    else node.remove();
  }
  // The first node shown for each later entry: a module's own, or its placeholder.
  const anchorOf = (index: number): Node | undefined =>
    placed.get(index) ?? views.get(index)?.nodes.find((node) => node.parentNode === column);
  const last = Math.max(-1, ...views.keys(), ...reasons.keys());
  // From the last entry up, so that each placeholder finds the later ones already in place.
  for (const index of [...reasons.keys()].sort((a, b) => b - a)) {
    const placeholder = placed.get(index) ?? document.createElement('div');
    placeholder.dataset.demoPlaceholder = String(index);
    placeholder.setAttribute('style', PLACEHOLDER_STYLE);
    placeholder.textContent = reasons.get(index) ?? '';
    let before: Node | null = null;
    for (let other = index + 1; other <= last && !before; other++) before = anchorOf(other) ?? null;
    if (placeholder.parentNode !== column || placeholder.nextSibling !== before)
      column.insertBefore(placeholder, before);
    placed.set(index, placeholder);
  }
}
