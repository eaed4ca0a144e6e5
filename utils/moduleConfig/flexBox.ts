/**
 * Floating boxes: containers registered under an id, into which modules move elements out of the
 * module column so that they line up side by side, ordered by a number. Requests are merged into
 * one layout pass at most every 200 ms.
 */
import { type NumLike, toNum } from '@/utils/num';

/** The id under which the page registers its module column. */
export const PARENT_BOX_ID = 'parentBox';

/** One element handed to a box. */
export interface FlexBoxEntry {
  id: number | string;
  dom: HTMLElement;
  /** Place inside the box; entries of equal order keep the order in which they were handed over. */
  order?: NumLike;
}

const LAYOUT_DELAY = 200;

/** Box id → container. */
const flexBoxList = new Map<string, HTMLElement>();
/** Box id → entries, boxes in the order in which they first received an entry. */
const childBoxList = new Map<string, FlexBoxEntry[]>();
/** The copy each entry shows in debug mode, so that repeated passes replace it instead of piling up copies. */
const debugCopies = new WeakMap<FlexBoxEntry, HTMLElement>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** A number and its decimal text name the same entry. */
function sameId(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}

export function initFlexBox(id: string, dom: HTMLElement): void {
  flexBoxList.set(id, dom);
}

export function setDomToFlexBox(id: string, dom?: FlexBoxEntry | null): void {
  if (!dom) return;
  const entries = childBoxList.get(id);
  if (entries) entries.push(dom);
  else childBoxList.set(id, [dom]);
  renderFlexBox();
}

/**
 * Takes every entry with that id off all boxes and shows its element again. The element is not
 * moved back; in debug mode the original shows again in the column while its copy stays in the box.
 */
export function resetFlexBox(domId: number | string): void {
  for (const [boxId, entries] of childBoxList) {
    const first = entries.find((entry) => sameId(entry.id, domId));
    if (first) first.dom.style.display = 'block';
    childBoxList.set(
      boxId,
      entries.filter((entry) => !sameId(entry.id, domId)),
    );
  }
  renderFlexBox();
}

/** Requests a layout pass; a pending pass already sees every later change. */
export function renderFlexBox(): void {
  if (timer !== undefined) return;
  timer = setTimeout(layoutPass, LAYOUT_DELAY);
}

function placed(entry: FlexBoxEntry, debug: boolean): HTMLElement {
  if (!debug) return entry.dom;
  debugCopies.get(entry)?.remove();
  const copy = entry.dom.cloneNode(true) as HTMLElement;
  debugCopies.set(entry, copy);
  return copy;
}

function layoutPass(): void {
  try {
    const debug = window.location.href.includes('debug');
    const column = flexBoxList.get(PARENT_BOX_ID);
    for (const [boxId, entries] of childBoxList) {
      const container = flexBoxList.get(boxId);
      if (!container) continue;
      for (const entry of entries) {
        const element = placed(entry, debug);
        if (column && entry.dom.parentElement === column) entry.dom.style.display = 'none';
        element.style.flexGrow = '1';
        element.style.flexShrink = '0';
        element.style.order = String(toNum(entry.order) ?? 0);
        container.appendChild(element);
      }
      for (const child of Array.from(container.children)) (child as HTMLElement).style.display = 'block';
    }
  } finally {
    timer = undefined;
  }
}
