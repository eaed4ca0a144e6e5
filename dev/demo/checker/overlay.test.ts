/*
 * Checks where placePlaceholders inserts its placeholders among module elements. Each case builds
 * a detached column with matching views, runs one or more passes over it, and compares the
 * children's order with an expected list.
 */
import type { ModuleView } from './moduleMap';
import { placePlaceholders } from './overlay';

/** A column with one element per shown entry, named by its index. */
function column(shown: number[]): { column: HTMLElement; views: Map<number, ModuleView> } {
  const element = document.createElement('div');
  const views = new Map<number, ModuleView>();
  for (const index of shown) {
    const node = document.createElement('section');
    node.textContent = `m${index}`;
    element.append(node);
    views.set(index, { nodes: [node], failed: false });
  }
  return { column: element, views };
}

/**
 * A placeholder reads as its bare index and a module as its text, so '1' and 'm1' tell the two
 * kinds apart.
 */
const order = (element: HTMLElement) =>
  [...element.children].map((child) => (child as HTMLElement).dataset.demoPlaceholder ?? child.textContent);

describe('placeholders in the module column', () => {
  // In the last row entry 1 has neither a view nor a reason, so it leaves no gap: placeholder 2
  // goes straight before m3.
  test.each([
    ['first', [1, 2], [0], ['0', 'm1', 'm2']],
    ['between', [0, 2], [1], ['m0', '1', 'm2']],
    ['last', [0, 1], [2], ['m0', 'm1', '2']],
    ['several in a row', [0, 3], [1, 2], ['m0', '1', '2', 'm3']],
    ['around a module still loading', [0, 3], [2], ['m0', '2', 'm3']],
  ])('%s', (_name, shown, missing, expected) => {
    const { column: element, views } = column(shown);
    placePlaceholders(element, views, new Map(missing.map((index) => [index, `why ${index}`])));
    expect(order(element)).toEqual(expected);
  });

  test('a module that arrives later lands after a placeholder: the next pass puts the placeholder back in order', () => {
    const { column: element, views } = column([0]);
    const reasons = new Map([[1, 'unknown']]);
    placePlaceholders(element, views, reasons);
    // Module 2's code arrived; React appends it.
    const late = document.createElement('section');
    late.textContent = 'm2';
    element.append(late);
    views.set(2, { nodes: [late], failed: false });
    // Placeholder 1 is reused, and m2 is already its next sibling, so it isn't moved.
    placePlaceholders(element, views, reasons);
    expect(order(element)).toEqual(['m0', '1', 'm2']);
    // Module 0 failed: it gets its placeholder, and the reason text is kept as text.
    views.set(0, { nodes: [], failed: true });
    element.firstElementChild?.remove();
    // Reason 1 must be passed again, since a placeholder whose index is absent from the map is
    // removed.
    placePlaceholders(element, views, new Map([[0, '<b>failed</b>'], ...reasons]));
    expect(order(element)).toEqual(['0', '1', 'm2']);
    expect(element.querySelector('b')).toBeNull();
  });
});
