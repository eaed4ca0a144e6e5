/**
 * The JSON Schema (draft 2020-12) of a page description, made from the module descriptors, their
 * defaults and the value rules. It judges shapes; the checker also judges what a schema can't say
 * (link records, unknown keys with suggestions, values that work but mean something else).
 */
import type { ConfigField, ShowCondition } from '../ConfigMode';
import { COLOUR_NAMES, FUNCTION_COLOUR, HEX_COLOUR } from './colour';
import { defaultsOf, EXTRA_SETTINGS, FIELD_NOTES, MODULES, type ModuleUnit } from './modules';
import { withHostPlaceholders } from './placeholders';
import { type Fields, PAGE_SETTINGS, type Rule, ruleOf, STYLE_RECORDS } from './rules';

type Schema = Record<string, unknown>;

const NUMERIC = '[-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?';
const WEIGHT_WORDS = ['normal', 'bold', 'bolder', 'lighter', 'inherit', 'initial', 'unset'];
const ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end', 'inherit', 'initial', 'unset'];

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
function valueSchema(rule: Rule, module?: string, path = ''): Schema {
  switch (rule.kind) {
    case 'text':
    case 'image':
      return { type: ['string', 'null'] };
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
      return { type: ['string', 'null'], pattern: '^(?:|http[\\s\\S]*|/[\\s\\S]*|\\s*\\{[\\s\\S]*\\}\\s*)$' };
    case 'record':
      // The record's fields apply to records only, so a picture address passes them untouched.
      return { type: rule.orImage ? ['object', 'string', 'null'] : ['object', 'null'], $ref: `#/$defs/${rule.record}` };
    case 'list':
      return {
        type: ['array', 'null'],
        items: { type: 'object', ...fieldsSchema(rule.fields, module, `${path}[].`, new Map()) },
      };
    case 'any':
      return {};
  }
}

function recordSchema(fields: Fields): Schema {
  return { properties: Object.fromEntries(Object.entries(fields).map(([key, rule]) => [key, valueSchema(rule)])) };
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

/** Fields as properties; a field with a show condition applies only while the condition holds. */
function fieldsSchema(
  fields: readonly ConfigField[],
  module: string | undefined,
  prefix: string,
  defaults: Map<string, unknown>,
): Schema {
  const properties: Schema = {};
  const conditional: Schema[] = [];
  const notes = module === undefined ? undefined : FIELD_NOTES[module];
  for (const field of fields) {
    const schema = {
      title: field.desc,
      ...valueSchema(ruleOf(field, notes?.[prefix + field.key]), module, prefix + field.key),
      ...(defaults.has(field.key) ? { default: defaults.get(field.key) } : {}),
    };
    if (!field.show) properties[field.key] = schema;
    else {
      const conditions = Array.isArray(field.show) ? field.show : [field.show];
      const holds = { allOf: conditions.map((condition) => conditionSchema(condition, defaults)) };
      conditional.push(ifThen(holds, { properties: { [field.key]: schema } }));
    }
  }
  return conditional.length ? { properties, allOf: conditional } : { properties };
}

function moduleSchema(name: string, unit: ModuleUnit): Schema {
  const defaults = new Map<string, unknown>();
  for (const [key, found] of defaultsOf(unit)) if ('value' in found) defaults.set(key, found.value);
  const schema = fieldsSchema(unit.descriptor.config, name, '', defaults);
  const extras = Object.entries(EXTRA_SETTINGS[name] ?? {}).map(([key, rule]) => [key, valueSchema(rule)]);
  return {
    title: `${name} ${unit.descriptor.desc}`,
    ...schema,
    properties: { ...(schema.properties as Schema), ...Object.fromEntries(extras) },
  };
}

/** The whole schema, with addresses on the configured hosts written as placeholders. */
export function pageSchema(): Schema {
  const names = Object.keys(MODULES);
  const modules = Object.fromEntries(names.map((name) => [name, moduleSchema(name, MODULES[name])]));
  const records = Object.fromEntries(
    Object.entries(STYLE_RECORDS).map(([name, fields]) => [name, recordSchema(fields)]),
  );
  return withHostPlaceholders({
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Page description',
    description: 'Page settings and the ordered list of module instances. Generated from the module descriptors.',
    type: 'object',
    required: ['configs'],
    properties: {
      pageInfo: { type: 'object', ...recordSchema(PAGE_SETTINGS) },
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
        pattern: `^(?:|\\s*(?:${HEX_COLOUR}|${FUNCTION_COLOUR}|${COLOUR_NAMES.join('|')})\\s*)$`,
      },
      ...modules,
      ...records,
    },
  });
}
