/**
 * The module reference (Markdown) made from the descriptors, their defaults and the value rules:
 * per module its name, category, preview and a table of its settings.
 */
import { type ConfigField, ConfigType, type ShowCondition } from '../ConfigMode';
import { asAuthored } from './authored';
import { defaultsOf, type FieldDefault, MODULES } from './modules';
import { describeRule, type Fields, PAGE_SETTINGS, type Rule, ruleOf, STYLE_RECORDS } from './rules';

const MEMBER = new Map(Object.entries(ConfigType).map(([member, value]) => [value, member]));

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');
const code = (value: unknown) => `\`${JSON.stringify(value)}\``;
const row = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`;

function table(head: string[], rows: string[][]): string[] {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)];
}

function kindOf(field: ConfigField, rule: Rule): string {
  const member = `\`${MEMBER.get(field.type) ?? field.type}\``;
  switch (rule.kind) {
    case 'record':
    case 'link':
      return `${member}: ${describeRule(rule)}`;
    case 'num':
    case 'list':
      return rule.usual ? `${member}: ${describeRule(rule)}` : member;
    case 'choice':
      return Object.keys(rule.unlisted ?? {}).length ? `${member} (also ${Object.keys(rule.unlisted ?? {})})` : member;
    default:
      return member;
  }
}

function options(field: ConfigField, rule: Rule): string {
  const listed = (field.opt ?? []).map(
    (option) => `${code(option.value)} ${option.name}${option.img ? ` (preview \`${option.img}\`)` : ''}`,
  );
  const unlisted = rule.kind === 'choice' ? Object.entries(rule.unlisted ?? {}) : [];
  return [...listed, ...unlisted.map(([value, what]) => `${value}: ${what}, not offered by the editor`)].join('; ');
}

function whenShown(show: ShowCondition | ShowCondition[] | undefined): string {
  if (!show) return 'always';
  const conditions = Array.isArray(show) ? show : [show];
  return conditions
    .map(({ key, value }) =>
      value.length === 1 && typeof value[0] === 'boolean'
        ? `\`${key}\` ${value[0] ? 'on' : 'off'}`
        : `\`${key}\` ${value.map((v) => JSON.stringify(v)).join(' or ')}`,
    )
    .join(' and ');
}

function defaultText(found: FieldDefault | undefined): string {
  if (!found) return '—';
  const shown = (value: unknown) => (Array.isArray(value) ? `${value.length} entries (below)` : code(value));
  if ('value' in found) return shown(found.value);
  return Object.entries(found.byStyle)
    .map(([style, value]) => `style ${style}: ${shown(value)}`)
    .join('; ');
}

/** One screenshot of the reference: a module instance with one style, or with its defaults alone. */
export interface ReferenceShot {
  module: string;
  /** File name under docs/shots/. */
  file: string;
  caption: string;
  instance: Record<string, unknown>;
}

/** The screenshots of one module: one per option of its style field, or one of its defaults. */
function shotsOf(name: string): ReferenceShot[] {
  const style = MODULES[name].descriptor.config.find((field) => field.type === ConfigType.StyleSel);
  if (!style?.opt?.length)
    return [{ module: name, file: `${name}.png`, caption: `${name}, defaults`, instance: { name, id: 1 } }];
  return style.opt.map((option) => ({
    module: name,
    file: `${name}-${style.key}-${option.value}.png`,
    caption: `${name}, ${style.key} ${JSON.stringify(option.value)} (${option.name})`,
    instance: { name, id: 1, [style.key]: option.value },
  }));
}

/** Every screenshot the reference shows, module by module. */
export function referenceShots(): ReferenceShot[] {
  return Object.keys(MODULES).flatMap(shotsOf);
}

function moduleSection(name: string): string[] {
  const unit = MODULES[name];
  const defaults = defaultsOf(unit);
  const rows: string[][] = [];
  const lists: string[] = [];
  for (const field of unit.descriptor.config) {
    const rule = ruleOf(field);
    rows.push([
      `\`${field.key}\``,
      field.desc,
      kindOf(field, rule),
      defaultText(defaults.get(field.key)),
      options(field, rule),
      whenShown(field.show),
    ]);
    for (const entry of field.listConfig ?? []) {
      const path = `${field.key}[].${entry.key}`;
      const entryRule = ruleOf(entry);
      const title = entry.isTitle ? ' (titles the entry)' : '';
      rows.push([`\`${path}\``, entry.desc + title, kindOf(entry, entryRule), '', options(entry, entryRule), 'always']);
    }
    const found = defaults.get(field.key);
    if (found && 'value' in found && Array.isArray(found.value)) {
      lists.push('', `Default \`${field.key}\`:`, '', '```json', JSON.stringify(found.value, null, 2), '```');
    }
  }
  for (const field of unit.descriptor.alsoReads ?? []) {
    const kind = describeRule(ruleOf(field));
    rows.push([`\`${field.key}\``, `${field.desc} (not offered by the editor)`, kind, '—', '', 'read when present']);
  }
  for (const [key, found] of defaults) {
    if (!unit.descriptor.config.some((field) => field.key === key)) {
      rows.push([`\`${key}\``, '(defaults only)', '', defaultText(found), '', '']);
    }
  }
  return [
    `## ${name}`,
    '',
    `Category: ${unit.descriptor.desc}  `,
    `Preview: \`${unit.descriptor.photo}\``,
    '',
    'Drawn from its defaults (`npm run reference` takes these pictures in Chromium, 360 pixels wide):',
    '',
    shotsOf(name)
      .map((shot) => `![${shot.caption}](shots/${shot.file})`)
      .join(' '),
    '',
    ...table(['Key', 'Label', 'Kind', 'Default', 'Options', 'Shown when'], rows),
    ...lists,
    '',
  ];
}

function fieldsSection(title: string, fields: Fields): string[] {
  const rows = Object.entries(fields).map(([key, rule]) => [`\`${key}\``, describeRule(rule)]);
  return [`### ${title}`, '', ...table(['Key', 'Value'], rows), ''];
}

/** The whole reference. */
export function moduleReference(): string {
  const lines = [
    '# Module reference',
    '',
    'Generated from the module descriptors and defaults by `npm run reference`; do not edit by hand.',
    'Every setting is optional: an instance value replaces the default whole (no deep merge), and null leaves it unset.',
    'Numbers may be written as numeric texts ("22").',
    '',
    'Pictures are written as in the defaults below: `/quickview/web_static_assets/<path>` for a picture on the asset',
    'CDN and `/rivetimg/<path>` for one on the API host. The page loader makes both absolute on the hosts its settings',
    'name, so one description serves every deployment; any other picture is written in full (`https://…`).',
    'Nothing replaces placeholders such as `{{cdnOrigin}}`: the checker reports them.',
    '',
    'Check a description with `npm run check -- <file.json>`; the JSON Schema is [`page.schema.json`](page.schema.json),',
    'the link forms are in [links.md](links.md).',
    '',
    `Modules: ${Object.keys(MODULES)
      .map((name) => `[${name}](#${name})`)
      .join(', ')}.`,
    '',
    '## Page description',
    '',
    'A description is a JSON object: `pageInfo` (the page settings, [below](#pageinfo)) and `configs` (the module',
    'instances in display order). A file of the demo (`dev/pages/<id>.json`, served for that page id) also carries',
    '`title`, the name under which the demo index lists it (the document title is `pageInfo.title`), and `shipped`:',
    "true for the pages the app package pre-renders. In those files `{{apiOrigin}}` stands for the demo's API origin;",
    'the stand-in replaces it when it serves the file, and only there.',
    '',
    '## Module instance',
    '',
    'Every instance carries `name` (the module, below), `desc` (its category, not used when rendering) and `id` (a',
    'number the editor assigns, not used when rendering) beside its settings. An entry without a name is skipped.',
    '',
    ...Object.keys(MODULES).flatMap(moduleSection),
    '## Page settings and style records',
    '',
    ...fieldsSection('pageInfo', PAGE_SETTINGS),
    ...Object.entries(STYLE_RECORDS).flatMap(([name, fields]) => fieldsSection(name, fields)),
  ];
  return asAuthored(`${lines.join('\n').trimEnd()}\n`);
}
