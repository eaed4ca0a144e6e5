/**
 * The description's code editor: JSON with its syntax errors and the checker's problems marked at
 * their lines, reporting the text and the path under the cursor as they change.
 */
import { json, jsonParseLinter } from '@codemirror/lang-json';
import { type Diagnostic, linter, lintGutter } from '@codemirror/lint';
import { EditorView, basicSetup } from 'codemirror';
import { checkPage } from '@/utils/moduleConfig/check';
import { nodeAt, parsePath, pathAt, type Segment } from './jsonTree';
import { readDescription } from './description';

export interface EditorEvents {
  onText(text: string): void;
  onCursor(path: Segment[]): void;
}

const parseErrors = jsonParseLinter();

/** The checker's problems at the values they name (or the nearest value on their path that the text holds). */
function checkerDiagnostics(view: EditorView): Diagnostic[] {
  const description = readDescription(view.state.doc.toString());
  if (!description) return [];
  return checkPage(description).map((problem) => {
    // A setting's problem marks the whole "key": value; a missing one marks the start of the record it belongs in.
    const found = nodeAt(view.state, parsePath(problem.path));
    const marked = found?.property ?? found?.node;
    const from = marked?.from ?? 0;
    const to = found?.exact && marked ? marked.to : from + 1;
    return {
      from,
      to: Math.min(to, view.state.doc.length),
      severity: problem.severity,
      message: `${problem.path}: ${problem.message}`,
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

/** Replaces the value at `path` with `value`, written at the value's own indentation; the cursor stays in it. */
export function replaceValue(view: EditorView, path: Segment[], value: unknown): void {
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
}

export function replaceAll(view: EditorView, text: string): void {
  view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: text }, selection: { anchor: 0 } });
}
