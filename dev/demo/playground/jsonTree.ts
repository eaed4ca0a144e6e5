/**
 * Paths in the JSON text of a description, through the editor's syntax tree: the path of the value
 * under a position, and the text range of the value at a path ("configs[2].imgArr[0].title").
 */
import { ensureSyntaxTree, syntaxTree } from '@codemirror/language';
import type { EditorState } from '@codemirror/state';
import type { SyntaxNode } from '@lezer/common';

export type Segment = string | number;

const VALUES = new Set(['Object', 'Array', 'String', 'Number', 'True', 'False', 'Null']);

function values(node: SyntaxNode): SyntaxNode[] {
  const found: SyntaxNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) if (VALUES.has(child.name)) found.push(child);
  return found;
}

function keyOf(state: EditorState, property: SyntaxNode): string | undefined {
  const name = property.getChild('PropertyName');
  if (!name) return undefined;
  try {
    return JSON.parse(state.sliceDoc(name.from, name.to)) as string;
  } catch {
    return undefined;
  }
}

/** "configs[2].imgArr[0].title" → ["configs", 2, "imgArr", 0, "title"]; a key that is no name is written `["a.b"]`. */
export function parsePath(path: string): Segment[] {
  return [...path.matchAll(/\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]|\.?([^.[\]]+)/g)].map((m) =>
    m[1] !== undefined ? Number(m[1]) : m[2] !== undefined ? (JSON.parse(m[2]) as string) : m[3],
  );
}

/**
 * The whole text's tree. The editor parses in slices of a few milliseconds, so what it holds may stop
 * short of the end; paths and values need all of it.
 */
function wholeTree(state: EditorState) {
  return ensureSyntaxTree(state, state.doc.length, Number.POSITIVE_INFINITY) ?? syntaxTree(state);
}

/** The path of the innermost value at `pos`. */
export function pathAt(state: EditorState, pos: number): Segment[] {
  const segments: Segment[] = [];
  for (let node: SyntaxNode | null = wholeTree(state).resolveInner(pos, 1); node; node = node.parent) {
    const parent = node.parent;
    if (node.name === 'Property') {
      const key = keyOf(state, node);
      if (key !== undefined) segments.unshift(key);
    } else if (parent?.name === 'Array' && VALUES.has(node.name)) {
      segments.unshift(values(parent).findIndex((value) => value.from === node?.from));
    }
  }
  return segments;
}

/**
 * The value node at `path` (with its property, when the last step is a key), or the deepest one on the
 * way there when the path goes further than the text.
 */
export function nodeAt(
  state: EditorState,
  path: Segment[],
): { node: SyntaxNode; property?: SyntaxNode; exact: boolean } | undefined {
  const top = wholeTree(state).topNode;
  let node = values(top)[0];
  let property: SyntaxNode | undefined;
  if (!node) return undefined;
  for (const segment of path) {
    let next: SyntaxNode | undefined;
    property = undefined;
    if (typeof segment === 'number' && node.name === 'Array') next = values(node)[segment];
    if (typeof segment === 'string' && node.name === 'Object') {
      for (const candidate of node.getChildren('Property')) {
        if (keyOf(state, candidate) === segment) {
          next = values(candidate)[0];
          property = candidate;
        }
      }
    }
    if (!next) return { node, exact: false };
    node = next;
  }
  return { node, property, exact: true };
}
