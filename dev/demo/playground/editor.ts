/**
 * The description's code editor: JSON with its syntax errors and the checker's problems marked at
 * their lines, reporting the text and the path under the cursor as they change.
 */
import { json, jsonParseLinter } from '@codemirror/lang-json';
import { type Diagnostic, linter, lintGutter } from '@codemirror/lint';
import { EditorView, basicSetup } from 'codemirror';
import { Transaction } from '@codemirror/state';
import { checkDescription, type Problem } from '@/utils/moduleConfig/check';
import { nodeAt, parsePath, pathAt, type Segment } from './jsonTree';

/**
 * The checker's problems of an editor text that is JSON (none for a syntax error, which the JSON
 * linter marks): structural ones too, such as a missing "configs". "{{apiOrigin}}" is read as the
 * demo's origin, as the stand-in serves the files of dev/pages.
 */
export function problemsOf(text: string): Problem[] {
  let value: unknown;
  try {
    value = JSON.parse(text.replaceAll('{{apiOrigin}}', location.origin));
  } catch {
    return [];
  }
  return checkDescription(value);
}

export interface EditorEvents {
  onText(text: string): void;
  onCursor(path: Segment[]): void;
}

const parseErrors = jsonParseLinter();

/** The checker's problems at the values they name (or the nearest value on their path that the text holds). */
function checkerDiagnostics(view: EditorView): Diagnostic[] {
  return problemsOf(view.state.doc.toString()).map((problem) => {
    // A setting's problem marks the whole "key": value; a missing one marks the start of the record it belongs in.
    const found = nodeAt(view.state, parsePath(problem.path));
    const marked = found?.property ?? found?.node;
    const from = marked?.from ?? 0;
    const to = found?.exact && marked ? marked.to : from + 1;
    return {
      from,
      to: Math.min(to, view.state.doc.length),
      severity: problem.severity,
      message: problem.path ? `${problem.path}: ${problem.message}` : problem.message,
      source: problem.module,
    };
  });
}

export function createEditor(parent: HTMLElement, text: string, events: EditorEvents): EditorView {
  return new EditorView({
    parent,
    doc: text,
    extensions: [
      basicSetup,
      EditorView.lineWrapping,
      json(),
      lintGutter(),
      linter((view) => [...parseErrors(view), ...checkerDiagnostics(view)], { delay: 250 }),
      EditorView.updateListener.of((update) => {
        if (update.docChanged) events.onText(update.state.doc.toString());
        if (update.docChanged || update.selectionSet)
          events.onCursor(pathAt(update.state, update.state.selection.main.head));
      }),
    ],
  });
}

/**
 * Replaces the value at `path` with `value`, written at the value's own indentation; the cursor stays
 * in it, or moves into the value at `cursorAt` when given (the module a move or copy put elsewhere).
 */
export function replaceValue(view: EditorView, path: Segment[], value: unknown, cursorAt?: Segment[]): void {
  const found = nodeAt(view.state, path);
  if (!found?.exact) return;
  const { from, to } = found.node;
  const line = view.state.doc.lineAt(from);
  const indent = /^\s*/.exec(line.text)?.[0] ?? '';
  const insert = JSON.stringify(value, null, 2).replaceAll('\n', `\n${indent}`);
  const head = view.state.selection.main.head;
  const inside = head >= from && head <= to;
  view.dispatch({
    changes: { from, to, insert },
    selection: inside ? { anchor: Math.min(from + 1, from + insert.length) } : undefined,
  });
  const target = cursorAt && nodeAt(view.state, cursorAt);
  if (target?.exact) view.dispatch({ selection: { anchor: target.node.from + 1 } });
}

/** Loads a text in place of the editor's: not an edit, so undo never takes it back. */
export function replaceAll(view: EditorView, text: string): void {
  view.dispatch({
    changes: { from: 0, to: view.state.doc.length, insert: text },
    selection: { anchor: 0 },
    annotations: Transaction.addToHistory.of(false),
  });
}
