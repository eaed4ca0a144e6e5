/**
 * One control per kind of value: each descriptor field gets the control of its editor kind, and each
 * field of a style record or of the page settings the control of its value rule. A control shows
 * the value it is given and reports the new value (undefined: the key is taken out of the record).
 */
import { isRecord } from '@/utils/isRecord';
import { type Fields, type Rule, ruleOf, STYLE_RECORDS } from '@/utils/moduleConfig/check/rules';
import { type ConfigField, type ConfigOption, isShown } from '@/utils/moduleConfig/ConfigMode';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './playground.module.css';

export type Rec = Record<string, unknown>;

interface ControlProps<V = unknown> {
  value: V;
  onChange: (value: unknown) => void;
}

/** The record with `key` set to `value`, or without `key` when the value is undefined; keys keep their order. */
export function withKey(record: Rec, key: string, value: unknown): Rec {
  if (value === undefined) {
    const { [key]: _removed, ...rest } = record;
    return rest;
  }
  return { ...record, [key]: value };
}

function TextInput({ value, onChange, placeholder }: ControlProps & { placeholder?: string }) {
  return (
    <input
      className={styles.input}
      value={value === undefined || value === null ? '' : String(value)}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value === '' ? undefined : event.target.value)}
    />
  );
}

/** Numbers stay numbers; a numeric text stays a text until it is edited. */
function NumberInput({ value, onChange }: ControlProps) {
  const shown = value === undefined || value === null ? '' : String(value);
  const [draft, setDraft] = useState(shown);
  useEffect(() => setDraft(shown), [shown]);
  return (
    <input
      className={styles.input}
      inputMode="decimal"
      value={draft}
      onChange={(event) => {
        const text = event.target.value.trim();
        setDraft(event.target.value);
        if (text === '') onChange(undefined);
        else if (Number.isFinite(Number(text))) onChange(Number(text));
      }}
    />
  );
}

function Choice({ value, options, onChange }: ControlProps & { options: readonly ConfigOption[] }) {
  const index = options.findIndex((option) => option.value === value || String(option.value) === String(value));
  return (
    <select
      className={styles.input}
      value={index < 0 ? (value === undefined ? '' : 'other') : String(index)}
      onChange={(event) => onChange(event.target.value === '' ? undefined : options[Number(event.target.value)]?.value)}
    >
      <option value="">(default)</option>
      {index < 0 && value !== undefined ? <option value="other">{JSON.stringify(value)} (not an option)</option> : null}
      {options.map((option, i) => (
        <option key={String(option.value)} value={String(i)}>
          {option.value} · {option.name}
        </option>
      ))}
    </select>
  );
}

function SwitchInput({ value, onChange }: ControlProps) {
  return (
    <input
      type="checkbox"
      checked={Boolean(value) && value !== '0' && value !== 'false'}
      // A switch kept as a number stays a number.
      onChange={(event) => onChange(typeof value === 'number' ? Number(event.target.checked) : event.target.checked)}
    />
  );
}

const HEX = /^#[0-9a-f]{6}$/i;
const painter = document.createElement('canvas').getContext('2d');

/** The colour as "#rrggbb" for the colour picker, when it is an opaque CSS colour ("rgba(222,210,198,1)" too). */
function asHex(text: string): string {
  if (!painter || !text) return '#000000';
  painter.fillStyle = '#000000';
  painter.fillStyle = text;
  return HEX.test(painter.fillStyle) ? painter.fillStyle : '#000000';
}

function ColourInput({ value, onChange }: ControlProps) {
  const text = typeof value === 'string' ? value : '';
  return (
    <span className={styles.inline}>
      <input type="color" value={asHex(text)} onChange={(event) => onChange(event.target.value)} />
      <TextInput value={value} onChange={onChange} placeholder="#rrggbb or rgba()" />
    </span>
  );
}

function ImageInput({ value, onChange }: ControlProps) {
  return (
    <span className={styles.inline}>
      {/* biome-ignore lint/performance/noImgElement: a bare preview thumbnail outside the product's pages */}
      {typeof value === 'string' && value ? <img className={styles.thumb} src={value} alt="" /> : null}
      <TextInput value={value} onChange={onChange} placeholder="picture address" />
    </span>
  );
}

function TextArea({ value, onChange }: ControlProps) {
  return (
    <textarea
      className={styles.input}
      rows={3}
      value={value === undefined || value === null ? '' : String(value)}
      onChange={(event) => onChange(event.target.value === '' ? undefined : event.target.value)}
    />
  );
}

/** Any JSON value, as JSON text. */
function JsonInput({ value, onChange }: ControlProps) {
  const shown = value === undefined ? '' : JSON.stringify(value);
  const [draft, setDraft] = useState(shown);
  useEffect(() => setDraft(shown), [shown]);
  return (
    <input
      className={styles.input}
      value={draft}
      placeholder="JSON"
      onChange={(event) => {
        setDraft(event.target.value);
        if (event.target.value === '') onChange(undefined);
        else {
          try {
            onChange(JSON.parse(event.target.value));
          } catch {
            // waits for valid JSON
          }
        }
      }}
    />
  );
}

function Row({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child given in
    <label className={styles.row} title={hint}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/** A style record (or the page settings): every field of its table, inside a collapsible group. */
export function RuleFields({ fields, value, onChange, focus }: ControlProps & { fields: Fields; focus?: Focus }) {
  const record = isRecord(value) ? value : {};
  return (
    <>
      {Object.entries(fields).map(([key, rule]) => (
        <RuleControl
          key={key}
          label={key}
          rule={rule}
          focus={focusIn(focus, key)}
          value={record[key]}
          onChange={(next) => onChange(withKey(record, key, next))}
        />
      ))}
    </>
  );
}

function StyleRecord({
  label,
  record,
  value,
  onChange,
  orImage,
  focus,
}: ControlProps & { label: string; record: keyof typeof STYLE_RECORDS; orImage?: boolean; focus?: Focus }) {
  if (orImage && typeof value === 'string') {
    return (
      <Row label={label} hint={`a picture address, or a ${record}`}>
        <ImageInput value={value} onChange={onChange} />
      </Row>
    );
  }
  const set = isRecord(value) ? Object.keys(value).length : 0;
  return (
    <details className={styles.group} open={focus !== undefined || undefined}>
      <summary>
        {label}{' '}
        <span className={styles.kind}>
          {record}
          {set ? ` · ${set} set` : ''}
        </span>
      </summary>
      <RuleFields fields={STYLE_RECORDS[record]} value={value} onChange={onChange} focus={focus} />
    </details>
  );
}

/** The path under the editor's cursor, from the value a control edits: its groups open along it. */
type Focus = readonly (string | number)[];

const focusIn = (focus: Focus | undefined, step: string | number): Focus | undefined =>
  focus && focus[0] === step ? focus.slice(1) : undefined;

interface RuleContext {
  focus?: Focus;
  /** The choices with their names, for a descriptor's selection field. */
  options?: readonly ConfigOption[];
  /** For a list: the module and the list's key, which find the renderer's notes on entry fields. */
  module?: string;
  listPath?: string;
  template?: unknown;
}

const LINK_HINT = 'web address, page path, or JSON with type, way and param';

function RuleControl({
  label,
  rule,
  value,
  onChange,
  ...context
}: ControlProps & RuleContext & { label: string; rule: Rule }) {
  switch (rule.kind) {
    case 'record':
      return (
        <StyleRecord
          label={label}
          record={rule.record}
          orImage={rule.orImage}
          focus={context.focus}
          value={value}
          onChange={onChange}
        />
      );
    case 'list':
      return <ListEditor label={label} fields={rule.fields} value={value} onChange={onChange} {...context} />;
    default:
      return (
        <Row label={label} hint={rule.kind === 'link' ? LINK_HINT : rule.kind}>
          <RuleInput rule={rule} value={value} onChange={onChange} options={context.options} />
        </Row>
      );
  }
}

type InputProps = ControlProps & { rule: Rule; options?: readonly ConfigOption[] };

/** The input of every rule that is neither a style record nor a list (those get groups of their own). */
export const RULE_INPUTS: { [K in Exclude<Rule['kind'], 'record' | 'list'>]: (props: InputProps) => ReactNode } = {
  num: ({ value, onChange }) => <NumberInput value={value} onChange={onChange} />,
  choice: ({ rule, value, onChange, options }) => (
    <Choice
      value={value}
      options={options ?? (rule.kind === 'choice' ? rule.values : []).map((v) => ({ value: v, name: String(v) }))}
      onChange={onChange}
    />
  ),
  colour: ({ value, onChange }) => <ColourInput value={value} onChange={onChange} />,
  switch: ({ value, onChange }) => <SwitchInput value={value} onChange={onChange} />,
  image: ({ value, onChange }) => <ImageInput value={value} onChange={onChange} />,
  media: ({ value, onChange }) => <TextInput value={value} onChange={onChange} placeholder="file address" />,
  json: ({ value, onChange }) => <JsonInput value={value} onChange={onChange} />,
  text: ({ rule, value, onChange }) =>
    rule.kind === 'text' && rule.markup ? (
      <TextArea value={value} onChange={onChange} />
    ) : (
      <TextInput value={value} onChange={onChange} />
    ),
  link: ({ value, onChange }) => <TextInput value={value} onChange={onChange} placeholder="https://… or /path" />,
  weight: ({ value, onChange }) => <TextInput value={value} onChange={onChange} placeholder="400, bold" />,
  align: ({ value, onChange }) => <TextInput value={value} onChange={onChange} placeholder="left, center, right" />,
};

function RuleInput(props: InputProps) {
  const Input = RULE_INPUTS[props.rule.kind as keyof typeof RULE_INPUTS];
  return <Input {...props} />;
}

/** A List field: its entries, each edited with the field's entry fields, added, removed and moved. */
function ListEditor({
  label,
  fields,
  value,
  onChange,
  template,
  module,
  listPath,
  focus,
}: ControlProps & RuleContext & { label: string; fields: readonly ConfigField[] }) {
  const entries = Array.isArray(value) ? value : [];
  const titleField = fields.find((field) => field.isTitle);
  const move = (from: number, to: number) => {
    const next = [...entries];
    const [entry] = next.splice(from, 1);
    next.splice(to, 0, entry);
    onChange(next);
  };
  return (
    <fieldset className={styles.list}>
      <legend>
        {label} <span className={styles.kind}>{entries.length} entries</span>
      </legend>
      {entries.map((entry, index) => {
        const record = isRecord(entry) ? entry : {};
        const title = titleField ? (record[titleField.key] as { text?: unknown } | undefined)?.text : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no stable key of their own (ids may repeat)
          <details key={index} className={styles.entry} open={focus?.[0] === index || undefined}>
            <summary>
              #{index + 1} {typeof title === 'string' ? title : ''}
              <span className={styles.entryButtons}>
                <button type="button" disabled={index === 0} onClick={() => move(index, index - 1)} title="move up">
                  ↑
                </button>
                <button
                  type="button"
                  disabled={index === entries.length - 1}
                  onClick={() => move(index, index + 1)}
                  title="move down"
                >
                  ↓
                </button>
                <button type="button" onClick={() => onChange(entries.filter((_, i) => i !== index))} title="remove">
                  ✕
                </button>
              </span>
            </summary>
            <FieldsForm
              fields={fields}
              module={module}
              notePrefix={`${listPath}[].`}
              focus={focusIn(focus, index)}
              record={record}
              effective={record}
              onChange={(next) => onChange(entries.map((e, i) => (i === index ? next : e)))}
            />
          </details>
        );
      })}
      <button
        type="button"
        className={styles.add}
        onClick={() =>
          onChange([...entries, { ...(isRecord(template) ? structuredClone(template) : {}), id: Date.now() }])
        }
      >
        + entry
      </button>
    </fieldset>
  );
}

/** A new list entry starts as a copy of the first default entry. */
const listTemplate = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined);

/**
 * The fields a descriptor offers for one record, those whose show conditions hold for the record's
 * effective settings (`effective`: the record merged with its defaults), each with the control of its
 * value rule (the editor kind's, with what the module's renderer reads beyond it).
 */
export function FieldsForm({
  fields,
  module,
  notePrefix = '',
  record,
  effective,
  onChange,
  defaults,
  focus,
}: {
  fields: readonly ConfigField[];
  focus?: Focus;
  module?: string;
  notePrefix?: string;
  record: Rec;
  effective: Rec;
  onChange: (record: Rec) => void;
  defaults?: Rec;
}) {
  return (
    <>
      {fields.map((field, index) =>
        isShown(field.show, effective) ? (
          <RuleControl
            // biome-ignore lint/suspicious/noArrayIndexKey: a key may appear in two fields with complementary conditions
            key={`${field.key}-${index}`}
            label={`${field.desc} (${field.key})`}
            rule={ruleOf(field)}
            options={field.opt}
            focus={focusIn(focus, field.key)}
            module={module}
            listPath={notePrefix + field.key}
            template={listTemplate(defaults?.[field.key])}
            value={record[field.key]}
            onChange={(value) => onChange(withKey(record, field.key, value))}
          />
        ) : null,
      )}
    </>
  );
}
