/**
 * Finding a module's server markup before it hydrates. Each module is one suspense boundary in the
 * module column, which the document marks with comments (`<!--$-->` … `<!--/$-->`; `$!` for one the
 * server left to the browser); the column holds nothing else.
 */

export interface ServerMarkup {
  /** The module's top-level elements. */
  nodes: Element[];
  /** The server rendered it (not left to the browser). */
  rendered: boolean;
}

const OPEN = new Set(['$', '$!', '$?', '$~']);

/** The markup of the `slot`-th module of the column (counting the modules that rendered anything at all). */
export function serverMarkup(column: Element | null, slot: number): ServerMarkup | undefined {
  if (!column) return undefined;
  let index = -1;
  let depth = 0;
  let current: ServerMarkup | undefined;
  for (const node of column.childNodes) {
    if (node.nodeType === Node.COMMENT_NODE) {
      const data = (node as Comment).data;
      if (OPEN.has(data)) {
        if (depth === 0) {
          index += 1;
          if (index === slot) current = { nodes: [], rendered: data === '$' };
        }
        depth += 1;
      } else if (data === '/$') {
        depth -= 1;
        if (depth === 0 && current) return current;
      }
    } else if (current && depth === 1 && node instanceof Element && node.tagName !== 'TEMPLATE') {
      // A template is the renderer's own marker, not the module's.
      current.nodes.push(node);
    }
  }
  return undefined;
}
