/**
 * One control per kind of value: each descriptor field gets the control of its editor kind, and each
 * field of a style record or of the page settings the control of its value rule. A control shows
 * the value it is given and reports the new value (undefined: the key is taken out of the record).
 */
import { isRecord } from '@/utils/isRecord';
import { asAuthored } from '@/utils/moduleConfig/check/authored';
import { describeRule, type Fields, type Rule, ruleOf, STYLE_RECORDS } from '@/utils/moduleConfig/check/rules';
import { type ConfigField, type ConfigOption, ConfigType, isShown, isSwitchOn } from '@/utils/moduleConfig/ConfigMode';
import { forPreview } from './description';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './playground.module.css';

export type Rec = Record<string, unknown>;

interface ControlProps<V = unknown> {
  value: V;
  onChange: (value: unknown) => void;
  /** The value drawn while this one is unset (the default), shown as the placeholder. */
  fallback?: unknown;
}

/** A default as placeholder text. */
const shownDefault = (fallback: unknown): string | undefined =>
  fallback === undefined || fallback === null || fallback === ''
    ? undefined
    : typeof fallback === 'string'
      ? fallback
      : JSON.stringify(fallback);

/** The record with `key` set to `value`, or without `key` when the value is undefined; keys keep their order. */
export function withKey(record: Rec, key: string, value: unknown): Rec {
  if (value === undefined) {
    const { [key]: _removed, ...rest } = record;
    return rest;
  }
  return { ...record, [key]: value };
}

function TextInput({ value, onChange, placeholder, fallback }: ControlProps & { placeholder?: string }) {
  return (
    <input
      className={styles.input}
      value={value === undefined || value === null ? '' : String(value)}
      placeholder={shownDefault(fallback) ?? placeholder}
      onChange={(event) => onChange(event.target.value === '' ? undefined : event.target.value)}
    />
  );
}

/** Numbers stay numbers; a numeric text stays a text until it is edited. */
function NumberInput({ value, onChange, fallback }: ControlProps) {
  const shown = value === undefined || value === null ? '' : String(value);
  const [draft, setDraft] = useState(shown);
  useEffect(() => setDraft(shown), [shown]);
  return (
    <input
      className={styles.input}
      inputMode="decimal"
      value={draft}
      placeholder={shownDefault(fallback)}
      onChange={(event) => {
        const text = event.target.value.trim();
        setDraft(event.target.value);
        if (text === '') onChange(undefined);
        else if (Number.isFinite(Number(text))) onChange(Number(text));
      }}
    />
  );
}

function Choice({ value, options, onChange, fallback }: ControlProps & { options: readonly ConfigOption[] }) {
  const index = options.findIndex((option) => option.value === value || String(option.value) === String(value));
  const drawn = options.find((option) => String(option.value) === String(fallback));
  return (
    <select
      className={styles.input}
      value={index < 0 ? (value === undefined ? '' : 'other') : String(index)}
      onChange={(event) => onChange(event.target.value === '' ? undefined : options[Number(event.target.value)]?.value)}
    >
      <option value="">{drawn ? `(default: ${drawn.value} · ${drawn.name})` : '(default)'}</option>
      {index < 0 && value !== undefined ? <option value="other">{JSON.stringify(value)} (not an option)</option> : null}
      {options.map((option, i) => (
        <option key={String(option.value)} value={String(i)}>
          {option.value} · {option.name}
        </option>
      ))}
    </select>
  );
}

function SwitchInput({ value, onChange, fallback }: ControlProps) {
  return (
    <input
      type="checkbox"
      checked={isSwitchOn(value ?? fallback)}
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

function ColourInput({ value, onChange, fallback }: ControlProps) {
  const text = typeof value === 'string' && value ? value : typeof fallback === 'string' ? fallback : '';
  return (
    <span className={styles.inline}>
      {text ? (
        <input type="color" value={asHex(text)} onChange={(event) => onChange(event.target.value)} />
      ) : (
        // No colour yet: a hatched swatch, not black; choosing one sets it.
        <input
          type="color"
          className={styles.swatchUnset}
          title="no colour"
          value="#000000"
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      <TextInput value={value} onChange={onChange} fallback={fallback} placeholder="#rrggbb or rgba()" />
    </span>
  );
}

function ImageInput({ value, onChange, fallback }: ControlProps) {
  const shown = typeof value === 'string' && value ? value : typeof fallback === 'string' ? fallback : '';
  return (
    <span className={styles.inline}>
      {/* biome-ignore lint/performance/noImgElement: a bare preview thumbnail outside the product's pages */}
      {shown ? <img className={styles.thumb} src={forPreview(shown)} alt="" /> : null}
      <TextInput value={value} onChange={onChange} fallback={fallback} placeholder="picture address" />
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
export function RuleFields({
  fields,
  value,
  onChange,
  focus,
  fallback,
}: ControlProps & { fields: Fields; focus?: Focus }) {
  const given = isRecord(value);
  const record = given ? value : {};
  // An unset record draws its default; editing starts from a copy of it, so what is drawn stays until changed.
  const base = given ? record : isRecord(fallback) ? fallback : {};
  return (
    <>
      {Object.entries(fields).map(([key, rule]) => (
        <RuleControl
          key={key}
          label={key}
          rule={rule}
          focus={focusIn(focus, key)}
          value={record[key]}
          fallback={given ? undefined : base[key]}
          onChange={(next) => onChange(withKey(base, key, next))}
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
  fallback,
}: ControlProps & { label: string; record: keyof typeof STYLE_RECORDS; orImage?: boolean; focus?: Focus }) {
  if (orImage && (typeof value === 'string' || (value === undefined && typeof fallback === 'string'))) {
    return (
      <Row label={label} hint={`a picture address, or a ${record}`}>
        <ImageInput value={value} onChange={onChange} fallback={fallback} />
      </Row>
    );
  }
  const set = isRecord(value) ? Object.keys(value).length : 0;
  const drawn = value === undefined && isRecord(fallback) && Object.keys(fallback).length > 0;
  return (
    <details className={styles.group} open={focus !== undefined || undefined}>
      <summary>
        {label}{' '}
        <span className={styles.kind}>
          {record}
          {set ? ` · ${set} set` : drawn ? ' · the default (placeholders); an edit copies it' : ''}
        </span>
      </summary>
      <RuleFields fields={STYLE_RECORDS[record]} value={value} fallback={fallback} onChange={onChange} focus={focus} />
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
  fallback,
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
          fallback={fallback}
          onChange={onChange}
        />
      );
    case 'list':
      return (
        <ListEditor
          label={label}
          fields={rule.fields}
          value={value}
          fallback={fallback}
          onChange={onChange}
          {...context}
        />
      );
    default:
      return (
        <Row label={label} hint={rule.kind === 'link' ? LINK_HINT : describeRule(rule)}>
          <RuleInput rule={rule} value={value} fallback={fallback} onChange={onChange} options={context.options} />
        </Row>
      );
  }
}

type InputProps = ControlProps & { rule: Rule; options?: readonly ConfigOption[] };

/** Choices named by what they mean where the rule names them, else by their value. */
const namedOptions = (values: readonly (number | string)[], names?: Readonly<Record<string, string>>): ConfigOption[] =>
  values.map((value) => ({ value, name: names?.[String(value)] ?? String(value) }));

/** The input of every rule that is neither a style record nor a list (those get groups of their own). */
export const RULE_INPUTS: { [K in Exclude<Rule['kind'], 'record' | 'list'>]: (props: InputProps) => ReactNode } = {
  // A number whose values have names (the animation effects) is chosen by name.
  num: ({ rule, options, ...props }) =>
    rule.kind === 'num' && rule.names ? (
      <Choice {...props} options={namedOptions(Object.keys(rule.names).map(Number), rule.names)} />
    ) : (
      <NumberInput {...props} />
    ),
  choice: ({ rule, options, ...props }) => (
    <Choice {...props} options={options ?? (rule.kind === 'choice' ? namedOptions(rule.values, rule.names) : [])} />
  ),
  colour: (props) => <ColourInput {...props} />,
  switch: (props) => <SwitchInput {...props} />,
  image: (props) => <ImageInput {...props} />,
  media: (props) => <TextInput {...props} placeholder="file address" />,
  json: (props) => <JsonInput {...props} />,
  text: ({ rule, options, ...props }) =>
    rule.kind === 'text' && rule.markup ? <TextArea {...props} /> : <TextInput {...props} />,
  link: ({ rule, options, ...props }) => <TextInput {...props} placeholder="https://… or /path" />,
  weight: ({ rule, options, ...props }) => <TextInput {...props} placeholder="400, bold" />,
  align: ({ rule, options, ...props }) => <TextInput {...props} placeholder="left, center, right" />,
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
  fallback,
}: ControlProps & RuleContext & { label: string; fields: readonly ConfigField[] }) {
  const entries = Array.isArray(value) ? value : [];
  // The entry's title: the field marked so, else its first text record (a banner's title).
  const titleField = fields.find((field) => field.isTitle) ?? fields.find((field) => field.type === ConfigType.Text);
  const titleOf = (entry: unknown) => {
    const title = isRecord(entry) && titleField ? entry[titleField.key] : undefined;
    const text = isRecord(title) ? title.text : title;
    return typeof text === 'string' ? text : '';
  };
  const drawn = value === undefined && Array.isArray(fallback) ? fallback : undefined;
  const move = (from: number, to: number) => {
    const next = [...entries];
    const [entry] = next.splice(from, 1);
    next.splice(to, 0, entry);
    onChange(next);
  };
  return (
    <fieldset className={styles.list}>
      <legend>
        {label}{' '}
        <span className={styles.kind}>
          {entries.length} entries{drawn ? `, ${drawn.length} drawn by default` : ''}
        </span>
      </legend>
      {drawn ? (
        <p className={styles.defaults}>
          Unset, so the default entries are drawn: {drawn.map((entry, i) => `#${i + 1} ${titleOf(entry)}`).join(', ')}.
          A first entry added here replaces them all.
        </p>
      ) : null}
      {entries.map((entry, index) => {
        const record = isRecord(entry) ? entry : {};
        const title = titleOf(record);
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

/** A new list entry starts as a copy of the first default entry, its addresses written as a description writes them. */
const listTemplate = (list: unknown): unknown => (Array.isArray(list) ? asAuthored(list[0]) : undefined);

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
            // What is drawn while the record doesn't set it: the effective value (the defaults), as a description writes it.
            fallback={record[field.key] === undefined ? asAuthored(effective[field.key]) : undefined}
            onChange={(value) => onChange(withKey(record, field.key, value))}
          />
        ) : null,
      )}
    </>
  );
}
