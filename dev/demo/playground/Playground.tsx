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
import { FieldsForm, type Rec, RuleFields } from './controls';
import { type Description, readDescription, EMPTY_PAGE, previewPath, toText } from './description';
import { createEditor, replaceAll, replaceValue } from './editor';
import type { Segment } from './jsonTree';
import styles from './playground.module.css';

interface PageChoice {
  id: string;
  title: string;
  group: string;
}

const PREVIEW_DELAY = 500;

async function fetchDescription(id: string): Promise<Description> {
  const answer = await fetch(`/__demo/pages/${encodeURIComponent(id)}`);
  return answer.ok ? ((await answer.json()) as Description) : EMPTY_PAGE;
}

/** The effective settings of an instance, which the show conditions read. */
function effectiveOf(entry: Rec): Rec {
  const unit = MODULES[String(entry.name)];
  if (!unit) return entry;
  const styled = unit.descriptor.config.some((field) => field.styleSelect);
  return styled
    ? mergeStyleConfig(unit.defaultConfig as StyleDefaults<object>, entry)
    : mergeConfig(unit.defaultConfig, entry);
}

function ModuleForm({ entry, focus, onChange }: { entry: Rec; focus: Segment[]; onChange: (entry: Rec) => void }) {
  const unit = MODULES[String(entry.name)];
  if (!unit)
    return (
      <p className={styles.note}>
        No module named {JSON.stringify(entry.name)}: the registry has {Object.keys(MODULES).join(', ')}.
      </p>
    );
  return (
    <>
      <h3 className={styles.formTitle}>
        {unit.descriptor.name} <span className={styles.kind}>{unit.descriptor.desc}</span>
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
  write: (path: Segment[], value: unknown) => void;
}) {
  if (!description)
    return <p className={styles.note}>The text is not a valid description yet; the form waits for it.</p>;
  if (path[0] === 'configs' && typeof path[1] === 'number' && path[1] >= 0) {
    const at = path.slice(0, 2);
    const entry = description.configs[path[1]];
    if (!isRecord(entry)) return <p className={styles.note}>configs[{path[1]}] is not a module record.</p>;
    return <ModuleForm key={path[1]} entry={entry} focus={path.slice(2)} onChange={(next) => write(at, next)} />;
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

export default function Playground() {
  const host = useRef<HTMLDivElement>(null);
  const editor = useRef<EditorView | null>(null);
  const [text, setText] = useState(toText(EMPTY_PAGE));
  const [path, setPath] = useState<Segment[]>([]);
  const [pages, setPages] = useState<PageChoice[]>([]);
  const [preview, setPreview] = useState(previewPath(EMPTY_PAGE));
  const [copied, setCopied] = useState('');
  const description = useMemo(() => readDescription(text), [text]);

  // The editor is made once, with the empty page; it reports its text from then on.
  useEffect(() => {
    if (!host.current) return;
    const view = createEditor(host.current, toText(EMPTY_PAGE), { onText: setText, onCursor: setPath });
    editor.current = view;
    return () => view.destroy();
  }, []);

  const load = (id: string) =>
    fetchDescription(id).then((loaded) => editor.current && replaceAll(editor.current, toText(loaded)));

  useEffect(() => {
    fetch('/__demo/pages')
      .then((answer) => answer.json() as Promise<PageChoice[]>)
      .then(setPages)
      .catch(() => setPages([]));
    const start = new URLSearchParams(location.search).get('page');
    if (start)
      void fetchDescription(start).then((loaded) => editor.current && replaceAll(editor.current, toText(loaded)));
  }, []);

  // The preview follows the text after a pause; while the text is no description it keeps the last good one.
  useEffect(() => {
    if (!description) return;
    const timer = setTimeout(() => setPreview(previewPath(description)), PREVIEW_DELAY);
    return () => clearTimeout(timer);
  }, [description]);

  const write = (at: Segment[], value: unknown) => {
    if (editor.current) replaceValue(editor.current, at, value);
  };

  const addModule = (name: string) => {
    const unit = MODULES[name];
    if (!unit || !description || !editor.current) return;
    const configs = [...description.configs, { name, desc: unit.descriptor.desc, id: Date.now() }];
    write(['configs'], configs);
  };

  const copyLink = async () => {
    const link = new URL(preview, location.origin).href;
    try {
      await navigator.clipboard.writeText(link);
      setCopied('link copied');
      setTimeout(() => setCopied(''), 3000);
    } catch {
      setCopied(link);
    }
  };

  const groups = [...new Set(pages.map((page) => page.group))];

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
              if (event.target.value === '__empty') replaceAll(editor.current as EditorView, toText(EMPTY_PAGE));
              else void load(event.target.value);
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
        <button type="button" onClick={copyLink}>
          copy preview link
        </button>
        <a href={preview} target="_blank" rel="noreferrer">
          open preview
        </a>
        <span className={styles.status} data-testid="status">
          {copied ||
            (description ? 'preview follows the text' : 'not a valid description: the preview shows the last good one')}
        </span>
      </header>
      <div ref={host} className={styles.editor} />
      <aside className={styles.form} aria-label="settings">
        <SettingsPanel description={description} path={path} write={write} />
      </aside>
      <div className={styles.phone}>
        <iframe title="preview" src={`${preview}&__host=1&__check=1`} width={360} height={740} />
      </div>
    </div>
  );
}
