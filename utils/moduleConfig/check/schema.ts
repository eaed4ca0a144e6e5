/**
 * The JSON Schema (draft 2020-12) of a page description, made from the module descriptors, their
 * defaults and the value rules. It judges shapes; the checker also judges what a schema can't say
 * (link records, unknown keys with suggestions, values that work but mean something else).
 */
import type { ConfigField, ShowCondition } from '../ConfigMode';
import { asAuthored } from './authored';
import { defaultsOf, MODULES, type ModuleUnit } from './modules';
import { describeRule, type Fields, PAGE_SETTINGS, type Rule, ruleOf, STYLE_RECORDS } from './rules';

type Schema = Record<string, unknown>;

/**
 * The shape of a colour text: a "#" colour, a colour function or a keyword. Which keywords and
 * function arguments are colours the checker judges, with the test the page itself applies.
 */
const COLOUR = '#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(?:rgba?|hsla?)\\([^()]*\\)|[A-Za-z]+';
const NUMERIC = '[-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?';
const WEIGHT_WORDS = ['normal', 'bold', 'bolder', 'lighter', 'inherit', 'initial', 'unset'];
const ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end', 'inherit', 'initial', 'unset'];
/** The forms of a file address that the checker accepts (it also warns about some of them). */
const ADDRESS = '^(?:|https?://[^\\s/?#]+[^\\s]*|//[^\\s]+|/[^\\s]*|data:[^\\s]+|blob:[^\\s]+)$';

/** JSON Schema's conditional: `then` applies where `if` holds. */
const ifThen = (condition: Schema, then: Schema): Schema => ({ if: condition, then });

const oneOfTexts = (words: string[]) => `^(?:|${NUMERIC}|${words.join('|')})$`;

function numSchema(rule: Extract<Rule, { kind: 'num' }>): Schema {
  const schema: Schema = {
    type: ['number', 'string', 'null'],
    pattern: rule.blank ? `^(?:|\\s*${NUMERIC}\\s*)$` : `^\\s*${NUMERIC}\\s*$`,
  };
  if (rule.integer) schema.multipleOf = 1;
  if (rule.min !== undefined) schema.minimum = rule.min;
  if (rule.max !== undefined) schema.maximum = rule.max;
  if (rule.also === undefined) return schema;
  return { anyOf: [{ enum: [rule.also, String(rule.also)] }, schema] };
}

function choiceSchema(rule: Extract<Rule, { kind: 'choice' }>): Schema {
  const values = [...rule.values, ...Object.keys(rule.unlisted ?? {}).map(Number)];
  if (rule.other) return { examples: values, description: `other values: ${rule.other}` };
  const texts = rule.exact ? [] : values.filter((v) => typeof v === 'number').map(String);
  return { enum: [...values, ...texts, null] };
}

/** The schema of one value; `$defs` holds the style records. */
export function valueSchema(rule: Rule): Schema {
  switch (rule.kind) {
    case 'text':
      return { type: ['string', 'null'] };
    case 'image':
    case 'media':
      return { type: ['string', 'null'], pattern: ADDRESS };
    case 'colour':
      return { $ref: '#/$defs/Colour' };
    case 'switch':
      return { type: ['boolean', 'number', 'null'] };
    case 'num':
      return numSchema(rule);
    case 'choice':
      return choiceSchema(rule);
    case 'weight':
      return { type: ['number', 'string', 'null'], minimum: 1, maximum: 1000, pattern: oneOfTexts(WEIGHT_WORDS) };
    case 'align':
      return { enum: ['', ...ALIGNS, null] };
    case 'link':
      return {
        type: ['string', 'null'],
        pattern: '^(?:|https?://[^\\s/?#]+[\\s\\S]*|/[^\\s]*|\\s*\\{[\\s\\S]*\\}\\s*)$',
      };
    case 'record':
      // The record's fields apply to records only, so a picture address passes them untouched.
      return { type: rule.orImage ? ['object', 'string', 'null'] : ['object', 'null'], $ref: `#/$defs/${rule.record}` };
    case 'list':
      return { type: ['array', 'null'], items: entrySchema(rule.fields, []) };
    case 'json':
      return { type: ['object', 'array', 'string', 'number', 'boolean', 'null'] };
  }
}

/** A list entry: its fields, its `id` and the keys of the default entries; nothing else. */
function entrySchema(fields: readonly ConfigField[], defaultEntries: readonly unknown[]): Schema {
  const known = [
    'id',
    ...defaultEntries.flatMap((entry) => (entry && typeof entry === 'object' ? Object.keys(entry) : [])),
  ];
  const schema = fieldsSchema(fields, new Map(), known);
  return { type: 'object', ...schema, additionalProperties: false };
}

/** Hover text of a field: its label, the kind of value, and what its rule adds. */
const described = (label: string, rule: Rule) => `${label}: ${describeRule(rule)}`;

function recordSchema(fields: Fields, label: (key: string) => string): Schema {
  const properties = Object.entries(fields).map(([key, rule]) => [
    key,
    { description: described(label(key), rule), ...valueSchema(rule) },
  ]);
  return { properties: Object.fromEntries(properties), additionalProperties: false };
}

/** A show condition as a schema: the setting holds one of the values, or is absent and its default does. */
function conditionSchema({ key, value }: ShowCondition, defaults: Map<string, unknown>): Schema {
  const matches = value.map((wanted): Schema => {
    if (wanted === true) return { anyOf: [{ const: true }, { type: 'number', not: { const: 0 } }] };
    if (wanted === false) return { not: { anyOf: [{ const: true }, { type: 'number', not: { const: 0 } }] } };
    return { enum: typeof wanted === 'number' ? [wanted, String(wanted)] : [wanted] };
  });
  const holdsByDefault = value.some((wanted) =>
    typeof wanted === 'boolean' ? Boolean(defaults.get(key)) === wanted : defaults.get(key) === wanted,
  );
  const given: Schema = { required: [key], properties: { [key]: { anyOf: matches } } };
  return holdsByDefault ? { anyOf: [given, { not: { required: [key] } }] } : given;
}

/**
 * Fields as properties; a field with a show condition applies only while the condition holds. Every
 * key the record may hold (`known`) is a property, so that `additionalProperties` can refuse unknown
 * keys while a hidden setting of another kind passes, as it does in the checker.
 */
function fieldsSchema(
  fields: readonly ConfigField[],
  defaults: Map<string, unknown>,
  known: readonly string[],
): Schema {
  const properties: Schema = Object.fromEntries(known.map((key) => [key, {}]));
  const conditional: Schema[] = [];
  for (const field of fields) {
    const rule = ruleOf(field);
    const schema = {
      title: field.desc,
      description: described(field.desc, rule),
      ...valueSchema(rule),
      ...(rule.kind === 'list' ? { items: entrySchema(rule.fields, asList(defaults.get(field.key))) } : {}),
      ...(defaults.has(field.key) ? { default: defaults.get(field.key) } : {}),
    };
    if (!field.show) properties[field.key] = schema;
    else {
      properties[field.key] ??= {};
      const conditions = Array.isArray(field.show) ? field.show : [field.show];
      const holds = { allOf: conditions.map((condition) => conditionSchema(condition, defaults)) };
      conditional.push(ifThen(holds, { properties: { [field.key]: schema } }));
    }
  }
  return conditional.length ? { properties, allOf: conditional } : { properties };
}

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function moduleSchema(name: string, unit: ModuleUnit): Schema {
  const defaults = new Map<string, unknown>();
  const found = defaultsOf(unit);
  for (const [key, value] of found) if ('value' in value) defaults.set(key, value.value);
  const schema = fieldsSchema(unit.descriptor.config, defaults, ['name', 'desc', 'id', ...found.keys()]);
  const extras = (unit.descriptor.alsoReads ?? []).map((field) => {
    const rule = ruleOf(field);
    return [field.key, { title: field.desc, description: described(field.desc, rule), ...valueSchema(rule) }];
  });
  return {
    title: `${name} ${unit.descriptor.desc}`,
    ...schema,
    properties: { ...(schema.properties as Schema), ...Object.fromEntries(extras) },
    // Every key the module knows is a property above, so any other is a typo.
    additionalProperties: false,
  };
}

/** The whole schema, with addresses on the configured hosts written as placeholders. */
export function pageSchema(): Schema {
  const names = Object.keys(MODULES);
  const modules = Object.fromEntries(names.map((name) => [name, moduleSchema(name, MODULES[name])]));
  const records = Object.fromEntries(
    Object.entries(STYLE_RECORDS).map(([name, fields]) => [name, recordSchema(fields, (key) => `${name}.${key}`)]),
  );
  return asAuthored({
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Page description',
    description: 'Page settings and the ordered list of module instances. Generated from the module descriptors.',
    type: 'object',
    required: ['configs'],
    properties: {
      pageInfo: { type: 'object', ...recordSchema(PAGE_SETTINGS, (key) => `pageInfo.${key}`) },
      configs: { type: 'array', items: { $ref: '#/$defs/ModuleConfig' } },
    },
    $defs: {
      ModuleConfig: {
        type: 'object',
        properties: {
          name: { enum: names, description: 'registry name of the module; an entry without one is skipped' },
          desc: { type: 'string' },
          id: { type: ['number', 'string'] },
        },
        allOf: names.map((name) =>
          ifThen({ required: ['name'], properties: { name: { const: name } } }, { $ref: `#/$defs/${name}` }),
        ),
      },
      Colour: {
        type: ['string', 'null'],
        pattern: `^(?:|\\s*(?:${COLOUR})\\s*)$`,
      },
      ...modules,
      ...records,
    },
  });
}
