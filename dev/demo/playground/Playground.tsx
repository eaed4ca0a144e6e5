/**
 * The page author's workbench: the description as JSON in a code editor, checked as it is typed; a
 * settings form for the module instance (or the page settings) under the cursor, built from the
 * module's descriptor; and a live preview in a phone-sized frame with the host simulator.
 */
import type { EditorView } from '@codemirror/view';
import { MODULES } from '@/utils/moduleConfig/check/modules';
import { PAGE_SETTINGS } from '@/utils/moduleConfig/check/rules';
import { mergeConfig, mergeStyleConfig, type StyleDefaults } from '@/utils/moduleConfig/ConfigMode';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isRecord } from '@/utils/isRecord';
import { parseJsonText } from '@/utils/moduleConfig/check/jsonText';
import { FieldsForm, type Rec, RuleFields } from './controls';
import {
  asDescription,
  type Description,
  EMPTY_PAGE,
  PREVIEW_ROUTE,
  previewMembers,
  previewPath,
  toText,
} from './description';
import { createEditor, problemsOf, replaceAll, replaceValue } from './editor';
import type { Segment } from './jsonTree';
import styles from './playground.module.css';

/**
 * One entry of the list that `/__demo/pages` answers with. The answer is cast to this shape
 * without a check, and `group` becomes the heading in the page menu.
 */
interface PageChoice {
  id: string;
  title: string;
  group: string;
}

/**
 * Milliseconds without a new description before the preview takes over the current one.
 */
const PREVIEW_DELAY = 500;

/** Addresses longer than this go to the preview as a form post: servers and proxies refuse long query strings. */
const LONGEST_ADDRESS = 4000;
/** Where the text and the page it came from are kept between reloads. */
const KEPT = 'playground.work';

interface Work {
  /** The file of dev/pages the text was loaded from, or empty. */
  id: string;
  /**
   * The editor's whole text, kept even while it is not valid JSON, so a reload loses no
   * half-finished edit.
   */
  text: string;
}

/**
 * Gives undefined when nothing is kept, when the kept value has no text, and when storage or
 * parsing throws; the caller then starts with the empty page. A missing id becomes an empty one.
 */
function keptWork(): Work | undefined {
  try {
    const work = JSON.parse(localStorage.getItem(KEPT) ?? 'null') as Work | null;
    return work && typeof work.text === 'string' ? { id: String(work.id ?? ''), text: work.text } : undefined;
  } catch {
    return undefined;
  }
}

/** A file of dev/pages, as written. */
async function fetchPageText(id: string): Promise<string> {
  const answer = await fetch(`/__demo/pages/${encodeURIComponent(id)}`);
  // A refused request yields the empty page's text, so the editor still receives a valid
  // description.
  return answer.ok ? answer.text() : toText(EMPTY_PAGE);
}

/** A token for the preview when the demo's settings hold a preview secret; none otherwise. */
async function previewToken(members: { pageConfig: string; infos: string }): Promise<Record<string, string>> {
  try {
    const answer = await fetch('/__demo/preview-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(members),
    });
    // Only status 200 carries a token. Any other answer, like a failed request, gives an empty
    // record, which the preview effect reads as no token needed.
    return answer.status === 200 ? ((await answer.json()) as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Why the preview frame shows no page: the demo's error page names it; empty when the page stands. */
function previewFailure(frame: HTMLIFrameElement): string {
  // `data-page-error` is the attribute that `errorPage` puts on its box. The box's text is
  // squeezed onto one line and cut to 300 characters to fit the status line.
  const failed = frame.contentDocument?.querySelector('[data-page-error]');
  return failed ? `the preview failed: ${failed.textContent?.replace(/\s+/g, ' ').trim().slice(0, 300)}` : '';
}

/** The effective settings of an instance, which the show conditions read. */
function effectiveOf(entry: Rec): Rec {
  // A module missing from the registry has no defaults to merge, so its entry counts as it stands.
  const unit = MODULES[String(entry.name)];
  if (!unit) return entry;
  // One field marked `styleSelect` is enough to have the defaults merged by `mergeStyleConfig`
  // instead of the plain merge.
  const styled = unit.descriptor.config.some((field) => field.styleSelect);
  return styled
    ? mergeStyleConfig(unit.defaultConfig as StyleDefaults<object>, entry)
    : mergeConfig(unit.defaultConfig, entry);
}

/** Moves, duplicates or deletes module instance `index` of the list. */
type ModuleAction = 'up' | 'down' | 'duplicate' | 'delete';

/**
 * Works on a copy and leaves the given list untouched. For [a, b, c] and index 1, `up` gives [b,
 * a, c], `duplicate` gives [a, b, b, c] with a new id on the second b, and `delete` gives [a, c].
 */
function moved(configs: unknown[], index: number, action: ModuleAction): unknown[] {
  const next = [...configs];
  if (action === 'delete') next.splice(index, 1);
  else if (action === 'duplicate') next.splice(index + 1, 0, { ...(next[index] as Rec), id: Date.now() });
  else {
    const to = action === 'up' ? index - 1 : index + 1;
    // The first entry cannot go up nor the last one down; the list then comes back unchanged.
    if (to < 0 || to >= next.length) return configs;
    [next[index], next[to]] = [next[to], next[index]];
  }
  return next;
}

/** Where the cursor goes after a module action: into the moved module, the copy, or the one now in its place. */
function afterAction(index: number, action: ModuleAction): Segment[] {
  // Moving entry 2 up gives `['configs', 1]`, and duplicating it gives `['configs', 3]`, the copy.
  // Deleting it gives `['configs', 1]`, the entry before it, and deleting entry 0 stays at 0.
  const to = { up: index - 1, down: index + 1, duplicate: index + 1, delete: Math.max(0, index - 1) }[action];
  return ['configs', Math.max(0, to)];
}

function ModuleButtons({ onAction }: { onAction: (action: ModuleAction) => void }) {
  // Each tuple is the action, the button's face and its wording. The wording is also the
  // accessible name, since an arrow or a cross alone tells a screen reader little.
  const buttons: [ModuleAction, string, string][] = [
    ['up', '↑', 'move up'],
    ['down', '↓', 'move down'],
    ['duplicate', 'copy', 'duplicate'],
    ['delete', '✕', 'delete'],
  ];
  return (
    <span className={styles.moduleButtons}>
      {buttons.map(([action, label, title]) => (
        <button
          key={action}
          type="button"
          title={`${title} this module`}
          aria-label={`${title} this module`}
          onClick={() => onAction(action)}
        >
          {label}
        </button>
      ))}
    </span>
  );
}

function ModuleForm({
  entry,
  focus,
  onChange,
  onAction,
}: {
  entry: Rec;
  /**
   * The cursor's path counted from this entry, without the leading `configs` and index.
   */
  focus: Segment[];
  /**
   * Receives the whole new entry, not just the changed field.
   */
  onChange: (entry: Rec) => void;
  onAction: (action: ModuleAction) => void;
}) {
  const unit = MODULES[String(entry.name)];
  // An unknown name has no descriptor to build a form from, but the buttons stay, so the entry can
  // still be moved, copied or deleted.
  if (!unit)
    return (
      <p className={styles.note}>
        No module named {JSON.stringify(entry.name)}: the registry has {Object.keys(MODULES).join(', ')}.
        <ModuleButtons onAction={onAction} />
      </p>
    );
  return (
    <>
      <h3 className={styles.formTitle}>
        {unit.descriptor.name} <span className={styles.kind}>{unit.descriptor.desc}</span>
        <ModuleButtons onAction={onAction} />
      </h3>
      <FieldsForm
        fields={unit.descriptor.config}
        module={unit.descriptor.name}
        focus={focus}
        record={entry}
        effective={effectiveOf(entry)}
        defaults={unit.defaultConfig as Rec}
        onChange={onChange}
      />
    </>
  );
}

function SettingsPanel({
  description,
  path,
  write,
}: {
  description: Description | undefined;
  path: Segment[];
  /**
   * Puts `value` at `path` in the editor's text; `cursorAt` tells where the cursor goes when the
   * value's own place is not the right one.
   */
  write: (path: Segment[], value: unknown, cursorAt?: Segment[]) => void;
}) {
  if (!description)
    return <p className={styles.note}>The text is not a valid description yet; the form waits for it.</p>;
  // With the cursor at `['configs', 2, 'title', 'text']`, the entry is `configs[2]` and the form's
  // focus is `['title', 'text']`. A cursor on `configs` itself has no index and falls through to
  // the note at the end.
  if (path[0] === 'configs' && typeof path[1] === 'number' && path[1] >= 0) {
    const at = path.slice(0, 2);
    const index = path[1];
    const entry = description.configs[index];
    // The cursor's path and the text are separate states, so the index may point at no entry; an
    // entry that is not an object ends here too.
    if (!isRecord(entry)) return <p className={styles.note}>configs[{index}] is not a module record.</p>;
    // The key gives each index a form of its own, so half-typed drafts do not carry over to
    // another module. An edit rewrites just this entry, while an action rewrites the whole list
    // because positions change.
    return (
      <ModuleForm
        key={index}
        entry={entry}
        focus={path.slice(2)}
        onChange={(next) => write(at, next)}
        onAction={(action) => write(['configs'], moved(description.configs, index, action), afterAction(index, action))}
      />
    );
  }
  if (path[0] === 'pageInfo') {
    return (
      <>
        <h3 className={styles.formTitle}>page settings</h3>
        <RuleFields
          fields={PAGE_SETTINGS}
          focus={path.slice(1)}
          value={description.pageInfo}
          onChange={(next) => write(['pageInfo'], next)}
        />
      </>
    );
  }
  return (
    <p className={styles.note}>
      Put the cursor into a module instance under "configs", or into "pageInfo", to edit it here.
    </p>
  );
}

/**
 * The editor's text is the single source. It is parsed into a description, which feeds the
 * settings panel at once and the preview after a pause. The panel's changes go back through
 * `write` into the editor, whose `onText` report updates the state again.
 */
export default function Playground() {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const poster = useRef<HTMLFormElement>(null);
  // Held in a ref because the handlers need the live editor, and replacing it must not cause a
  // render.
  const editor = useRef<EditorView | null>(null);
  // Passed as a function, so storage is read for the first render and not on each later one.
  const [work, setWork] = useState<Work>(() => keptWork() ?? { id: '', text: toText(EMPTY_PAGE) });
  const [path, setPath] = useState<Segment[]>([]);
  const [pages, setPages] = useState<PageChoice[]>([]);
  // The description the preview shows: the last good one that outlasted the pause, and undefined
  // before the first.
  const [shown, setShown] = useState<Description>();
  // Undefined while the frame loads by address; otherwise the fields of the form that fills it.
  const [post, setPost] = useState<Record<string, string>>();
  const [notice, setNotice] = useState('');
  const [failure, setFailure] = useState('');
  // Parsed again only when the text changes. The preview's timer compares descriptions by
  // identity, so a render caused by a cursor move should not bring in a freshly parsed value.
  const parsed = useMemo(() => parseJsonText(work.text), [work.text]);
  const description = parsed.ok ? asDescription(parsed.value) : undefined;
  // Why the text is no description: its syntax error, or the checker's first problem of its shape (a top-level path).
  const invalid = !parsed.ok
    ? `not JSON: ${parsed.message}`
    : description
      ? ''
      : (problemsOf(work.text)
          .filter((problem) => !/[.[]/.test(problem.path))
          .sort((a, b) => Number(a.severity === 'warning') - Number(b.severity === 'warning'))[0]?.message ??
        'not a description');

  // A notice hides the failure and the state of the text in the status line, so it is cleared
  // again after a while.
  const say = (text: string) => {
    setNotice(text);
    setTimeout(() => setNotice(''), 4000);
  };

  // The editor is made once, with the kept work; it reports its text from then on, and the text is kept.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once; later texts come from the editor itself
  useEffect(() => {
    if (!host.current) return;
    const view = createEditor(host.current, work.text, {
      onText: (text) =>
        setWork((current) => {
          // The callback belongs to the first render and would see that render's `work`. The
          // updater's `current` has the id of the page loaded since, so the new text is kept under
          // the right one.
          const next = { ...current, text };
          localStorage.setItem(KEPT, JSON.stringify(next));
          return next;
        }),
      onCursor: setPath,
    });
    editor.current = view;
    return () => view.destroy();
  }, []);

  // An empty id stands for the empty page. The new id is set before the editor's text is replaced,
  // so the change that the editor reports is kept with that id and not the previous one.
  const load = async (id: string) => {
    const text = id ? await fetchPageText(id) : toText(EMPTY_PAGE);
    setWork({ id, text });
    localStorage.setItem(KEPT, JSON.stringify({ id, text }));
    if (editor.current) replaceAll(editor.current, text);
    // The address names the loaded page, so a reload asks for it again. `replaceState` adds no
    // step to the browser's history.
    const address = new URL(location.href);
    if (id) address.searchParams.set('page', id);
    else address.searchParams.delete('page');
    history.replaceState(null, '', address);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at start: the page asked for, unless its work is kept
  useEffect(() => {
    // If the list cannot be had, the menu is left with its fixed options and the rest of the
    // workbench goes on.
    fetch('/__demo/pages')
      .then((answer) => answer.json() as Promise<PageChoice[]>)
      .then(setPages)
      .catch(() => setPages([]));
    const start = new URLSearchParams(location.search).get('page');
    // With `?page=a` and kept work on `a`, the edits survive a reload. With `?page=b`, page `b` is
    // loaded and takes the place of the kept work.
    if (start && start !== keptWork()?.id) void load(start);
  }, []);

  // The preview follows the text after a pause; while the text is no description it keeps the last good one.
  useEffect(() => {
    // Each new description restarts the pause: changes at 0, 200 and 400 ms are shown once, at 900
    // ms. Text that stops being a description also cancels the pending one, through the cleanup.
    if (!description) return;
    const timer = setTimeout(() => setShown(description), PREVIEW_DELAY);
    return () => clearTimeout(timer);
  }, [description]);

  const preview = previewPath(shown ?? EMPTY_PAGE);
  // The flags are joined with `&`, so `previewPath` must already give an address with a query.
  // They belong to the frame alone: the copied link and the open preview link use `preview`
  // without them.
  const inFrame = `${preview}&__host=1&__check=1`;

  // A long description, or one that needs a token, goes to the preview as a form post.
  useEffect(() => {
    if (!shown) return;
    // Token answers may arrive out of order. The cleanup clears this flag once the description
    // changes, so a late answer for an older one is dropped.
    let current = true;
    const members = previewMembers(shown);
    void previewToken(members).then((token) => {
      if (!current) return;
      // An address of exactly 4000 characters still loads directly, and 4001 makes it a post. Any
      // token forces a post whatever the length. The record is new each time, so the submit effect
      // runs even when its fields are the same.
      setPost(inFrame.length > LONGEST_ADDRESS || Object.keys(token).length ? { ...members, ...token } : undefined);
    });
    return () => {
      current = false;
    };
  }, [shown, inFrame.length]);

  useEffect(() => {
    // Submitting from an effect waits until the hidden inputs have been rendered with the new
    // values; submitting where `setPost` is called would send the previous ones.
    if (post) poster.current?.submit();
  }, [post]);

  // Sets no state itself: the change comes back through the editor like typed text, so the form
  // and the text cannot drift apart.
  const write = (at: Segment[], value: unknown, cursorAt?: Segment[]) => {
    if (editor.current) replaceValue(editor.current, at, value, cursorAt);
  };

  const addModule = (name: string) => {
    const unit = MODULES[name];
    if (!unit || !description || !editor.current) return;
    // The new entry is appended with little more than its name. Settings it leaves out come from
    // the module's defaults, which `effectiveOf` merges in for the form.
    const configs = [...description.configs, { name, desc: unit.descriptor.desc, id: Date.now() }];
    write(['configs'], configs);
  };

  const copyLink = async () => {
    const link = new URL(preview, location.origin).href;
    try {
      await navigator.clipboard.writeText(link);
      say('link copied');
    } catch {
      // Where the clipboard is refused, the link itself appears in the status line to be copied by
      // hand.
      say(link);
    }
  };

  const download = () => {
    const link = document.createElement('a');
    // The file is the text as typed, comprising any error still in it. The object URL is released
    // after the click, because it would otherwise hold the blob in memory.
    link.href = URL.createObjectURL(new Blob([work.text], { type: 'application/json' }));
    link.download = `${work.id || 'page'}.json`;
    link.click();
    URL.revokeObjectURL(link.href);
  };

  const save = async () => {
    const id = prompt('save as dev/pages/<name>.json; name:', work.id || 'my-page');
    if (!id) return;
    const answer = await fetch(`/__demo/pages/${encodeURIComponent(id)}`, { method: 'PUT', body: work.text });
    // The server's own words are shown for success and refusal alike.
    say(await answer.text());
    // Only a successful save renames the work. The updater keeps whatever was typed while the
    // request was under way.
    if (answer.ok) setWork((current) => ({ ...current, id }));
  };

  // A set keeps the order of first appearance, so the menu's groups follow the order of the page
  // list.
  const groups = [...new Set(pages.map((page) => page.group))];

  // The frame is filled in one of two ways: by its `src`, or by the hidden form, whose target is
  // the frame's name. While there is a post, `src` is left out so that the two do not compete.
  return (
    <div className={styles.layout}>
      <header className={styles.bar}>
        <a href="/">demo index</a>
        <label>
          start from{' '}
          <select
            aria-label="start from"
            value=""
            onChange={(event) => {
              if (event.target.value === '') return;
              // `__empty` tells the choice of the empty page from the menu's own prompt. The
              // menu's value never changes, so the same page can be picked again to start over.
              void load(event.target.value === '__empty' ? '' : event.target.value);
            }}
          >
            <option value="">choose a page…</option>
            <option value="__empty">empty page</option>
            {groups.map((group) => (
              <optgroup key={group} label={group}>
                {pages
                  .filter((page) => page.group === group)
                  .map((page) => (
                    <option key={page.id} value={page.id}>
                      {page.title} ({page.id})
                    </option>
                  ))}
              </optgroup>
            ))}
          </select>
        </label>
        <label>
          add{' '}
          <select
            aria-label="add module"
            value=""
            onChange={(event) => addModule(event.target.value)}
            disabled={!description}
          >
            <option value="">module…</option>
            {Object.values(MODULES).map(({ descriptor }) => (
              <option key={descriptor.name} value={descriptor.name}>
                {descriptor.name} · {descriptor.desc}
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={download}>
          download
        </button>
        <button type="button" onClick={save}>
          save to dev/pages
        </button>
        <button type="button" onClick={copyLink}>
          copy preview link
        </button>
        <a href={preview} target="_blank" rel="noreferrer">
          open preview
        </a>
        <span className={styles.status} data-testid="status">
          {notice ||
            failure ||
            (description ? 'preview follows the text' : `${invalid}: the preview shows the last good one`)}
        </span>
      </header>
      <div ref={host} className={styles.editor} />
      <aside className={styles.form} aria-label="settings">
        <SettingsPanel description={description} path={path} write={write} />
      </aside>
      <div className={styles.phone}>
        <form ref={poster} method="post" action={`${PREVIEW_ROUTE}?__host=1&__check=1`} target="preview" hidden>
          {Object.entries(post ?? {}).map(([name, value]) => (
            <input key={name} type="hidden" name={name} value={value} readOnly />
          ))}
        </form>
        <iframe
          ref={frame}
          name="preview"
          title="preview"
          src={post ? undefined : inFrame}
          width={360}
          height={740}
          onLoad={() => frame.current && setFailure(previewFailure(frame.current))}
        />
        {invalid ? (
          <div className={styles.stale} data-testid="stale">
            {`${invalid}\n\nThe preview and its problems are those of the last good text.`}
          </div>
        ) : null}
      </div>
    </div>
  );
}
