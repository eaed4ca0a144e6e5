/**
 * What a value of a page description may hold, as plain data: the rule of every editor kind, the
 * fields of the four style records and of the page settings. The checker, the JSON Schema and the
 * module reference are all made from these rules and the module descriptors.
 */
import { type ConfigField, ConfigType, type RendererNote, type UsualRange } from '../ConfigMode';
import type { BoxConfig, ButtonConfig, IconRecord, PageInfo, TextConfig } from '../records';

/** A rule for one value. Every rule also accepts null, which leaves a setting unset. */
export type Rule =
  /** `markup`: a text of rich-text markup. */
  | { kind: 'text'; markup?: boolean }
  /**
   * A number or numeric text from `min` to `max`, or exactly `also`; `blank` also takes "" (unset).
   * Outside `usual` a value works but is probably not meant (a warning).
   */
  | {
      kind: 'num';
      min?: number;
      max?: number;
      also?: number;
      integer?: boolean;
      blank?: boolean;
      unit?: string;
      usual?: UsualRange;
      /** What some values mean, by value (named choices such as the animation effects). */
      names?: Readonly<Record<string, string>>;
    }
  /**
   * One of `values`, numbers also as numeric texts unless `exact`; `other` names what any other value
   * does where the record allows it (then another value is only a warning).
   */
  | {
      kind: 'choice';
      values: readonly (number | string)[];
      /** What each value means, by value, where the rule itself says it (the style records' kinds). */
      names?: Readonly<Record<string, string>>;
      exact?: boolean;
      other?: string;
      /** Values the editor doesn't offer but the renderer honours, with what they do. */
      unlisted?: Readonly<Record<string, string>>;
    }
  | { kind: 'colour' }
  | { kind: 'switch' }
  | { kind: 'image' }
  /** The address of a file that is not a picture: a Lottie animation (JSON) or a sound. */
  | { kind: 'media'; what: string }
  /** A link text; `addressOnly`: the module opens it as a web address (full, a page path or relative), never as a record. */
  | { kind: 'link'; addressOnly?: boolean }
  /** A CSS font weight: 1 to 1000 or a keyword. */
  | { kind: 'weight' }
  /** A CSS text alignment keyword. */
  | { kind: 'align' }
  /** A style record; `orImage`: a plain picture address is accepted in its place. */
  | { kind: 'record'; record: StyleRecordName; orImage?: boolean }
  /** Outside `usual` entries a list works but is probably not meant (a warning). */
  | { kind: 'list'; fields: readonly ConfigField[]; usual?: UsualRange }
  /** Any JSON value. */
  | { kind: 'json' };

export type Fields = Readonly<Record<string, Rule>>;

/** Keeps a field table in step with its record type: every key of the type, no other. */
const shapeOf =
  <T>() =>
  <F extends { [K in keyof Required<T>]: Rule }>(fields: F & Record<Exclude<keyof F, keyof T>, never>) =>
    fields as Fields;

const text: Rule = { kind: 'text' };
const colour: Rule = { kind: 'colour' };
const image: Rule = { kind: 'image' };
const onOff: Rule = { kind: 'switch' };
const fraction: Rule = { kind: 'num', min: 0, max: 1, blank: true };
const tenthRem: Rule = { kind: 'num', blank: true, unit: 'tenth-rem' };
const px: Rule = { kind: 'num', blank: true, unit: 'px' };
const degrees: Rule = { kind: 'num', blank: true, unit: 'degrees' };

const gradient = { angle: degrees, gradient1Color: colour, gradient2Color: colour, rate1: fraction, rate2: fraction };

const frame = {
  showRadius: onOff,
  radius: tenthRem,
  showBorderWidth: onOff,
  borderWidth: tenthRem,
  borderColor: colour,
  showShadowBlur: onOff,
  shadowBlur: px,
  shadowColor: colour,
  showWH: onOff,
  width: tenthRem,
  height: tenthRem,
};

const noBackground = 'no background from the record';

export const STYLE_RECORDS = {
  BoxConfig: shapeOf<BoxConfig>()({
    type: {
      kind: 'choice',
      values: [1, 2, 3, 4],
      names: { 1: 'colour', 2: 'gradient', 3: 'picture', 4: 'picture over gradient' },
      other: noBackground,
    },
    bgColor: colour,
    ...gradient,
    bgImage: image,
    bgType: {
      kind: 'choice',
      values: [1, 2, 3],
      names: { 1: 'stretched to the box', 2: 'cover, from the top', 3: 'full width, own proportions' },
      other: 'no image sizing from the record',
    },
    ...frame,
  }),
  TextConfig: shapeOf<TextConfig>()({
    text,
    type: {
      kind: 'choice',
      values: [1, 2, 3],
      names: { 1: 'colour', 2: 'gradient glyphs', 3: 'picture glyphs' },
      other: 'plain text without a line limit',
    },
    lineNum: { kind: 'num', min: 1, integer: true, blank: true },
    color: colour,
    opacity: fraction,
    fontSize: {
      ...px,
      usual: { min: 6, max: 200, why: 'text this size is too small to read or wider than the screen' },
    },
    lineHeight: px,
    fontWeight: { kind: 'weight' },
    textAlign: { kind: 'align' },
    ...gradient,
    textImage: image,
  }),
  IconConfig: shapeOf<IconRecord>()({
    // Markup only for the numbers 2 and 3: a numeric text draws an image.
    type: {
      kind: 'choice',
      values: [1, 2, 3],
      exact: true,
      names: { 1: 'picture', 2: 'SVG markup', 3: 'markup with its own styles' },
      other: 'an image',
    },
    iconSrc: image,
    width: px,
    height: px,
    svgString: text,
    size: tenthRem,
  }),
  ButtonConfig: shapeOf<ButtonConfig>()({
    text,
    type: {
      kind: 'choice',
      values: [1, 2, 3],
      names: { 1: 'colour', 2: 'gradient', 3: 'picture' },
      other: noBackground,
    },
    bgColor: colour,
    ...gradient,
    bgImage: image,
    color: colour,
    opacity: fraction,
    bgOpacity: fraction,
    ...frame,
  }),
} as const;

export type StyleRecordName = keyof typeof STYLE_RECORDS;

/** Page-level settings. */
export const PAGE_SETTINGS: Fields = shapeOf<PageInfo>()({
  pageBg: { kind: 'record', record: 'BoxConfig' },
  title: text,
  showBack: onOff,
  backIcon: { kind: 'record', record: 'IconConfig', orImage: true },
  aniType: {
    kind: 'num',
    min: 0,
    max: 11,
    integer: true,
    names: Object.fromEntries(
      [
        'none',
        'meteor',
        'rain',
        'snow',
        'star',
        'firework',
        'birdFly',
        'fog',
        'rain2',
        'snow2',
        'lightning',
        'fallenLeaf',
      ].map((name, value) => [value, name]),
    ),
  },
  aniZindex: { kind: 'num', integer: true },
  aniOpactiy: { kind: 'num', min: 0, max: 1 },
  aniDuration: { kind: 'num', min: 0, also: -1, unit: 'seconds' },
  useClientStorage: onOff,
});

/** The rule of a descriptor field: its editor kind's, with its renderer's notes and its usual range. */
export function ruleOf(field: ConfigField): Rule {
  const rule = KIND_RULES[field.type](field);
  const note: RendererNote = field.note ?? {};
  if (rule.kind === 'num' || rule.kind === 'list') return field.range ? { ...rule, usual: field.range } : rule;
  if (rule.kind === 'link' && note.addressOnly) return { ...rule, addressOnly: true };
  if (rule.kind === 'record' && note.orImage) return { ...rule, orImage: true };
  if (rule.kind === 'choice' && note.unlisted) return { ...rule, unlisted: note.unlisted };
  return rule;
}

const record = (name: StyleRecordName, orImage?: boolean) => (): Rule => ({
  kind: 'record',
  record: name,
  ...(orImage ? { orImage } : {}),
});

/** The value rule of every editor kind; the kinds no module of this system uses get the forms their names say. */
export const KIND_RULES: Readonly<Record<ConfigType, (field: ConfigField) => Rule>> = {
  [ConfigType.StyleSel]: (field) => ({ kind: 'choice', values: (field.opt ?? []).map((option) => option.value) }),
  [ConfigType.Sel]: (field) => ({ kind: 'choice', values: (field.opt ?? []).map((option) => option.value) }),
  [ConfigType.Text]: record('TextConfig'),
  [ConfigType.Button]: record('ButtonConfig'),
  [ConfigType.Icon]: record('IconConfig', true),
  [ConfigType.Box]: record('BoxConfig'),
  [ConfigType.ImgBox]: record('BoxConfig', true),
  [ConfigType.Num]: () => ({ kind: 'num' }),
  [ConfigType.Link]: () => ({ kind: 'link' }),
  [ConfigType.List]: (field) => ({ kind: 'list', fields: field.listConfig ?? [] }),
  [ConfigType.Img]: () => image,
  [ConfigType.Decoration]: () => image,
  [ConfigType.Col]: () => colour,
  [ConfigType.Switch]: () => onOff,
  [ConfigType.Str]: () => text,
  [ConfigType.RichText]: () => ({ kind: 'text', markup: true }),
  [ConfigType.Lottie]: () => ({ kind: 'media', what: 'Lottie animation (JSON file)' }),
  [ConfigType.Music]: () => ({ kind: 'media', what: 'sound file' }),
  [ConfigType.Json]: () => ({ kind: 'json' }),
};

/** A usual range in words, with what happens outside it. */
export function usualRange({ min, max, why }: UsualRange): string {
  const range = min !== undefined && max !== undefined ? `${min}–${max}` : min !== undefined ? `≥ ${min}` : `≤ ${max}`;
  return `${range} (outside: ${why})`;
}

/** What a value of a rule is, in words. */
export function describeRule(rule: Rule): string {
  switch (rule.kind) {
    case 'text':
      return rule.markup ? 'text (rich-text markup)' : 'text';
    case 'image':
      return 'picture address';
    case 'media':
      return `address of a ${rule.what}`;
    case 'colour':
      return 'CSS colour';
    case 'switch':
      return 'switch (true/false)';
    case 'num': {
      const range =
        rule.min !== undefined && rule.max !== undefined
          ? ` ${rule.min}–${rule.max}`
          : rule.min !== undefined
            ? ` ≥ ${rule.min}`
            : '';
      const also = rule.also === undefined ? '' : ` or ${rule.also}`;
      const usual = rule.usual ? `; meant ${usualRange(rule.usual)}` : '';
      if (rule.names)
        return `${rule.integer ? 'whole number' : 'number'}: ${namedValues(Object.keys(rule.names), rule.names)}`;
      return `${rule.integer ? 'whole number' : 'number'}${range}${also}${rule.unit ? `, ${rule.unit}` : ''}${usual}`;
    }
    case 'choice':
      return `one of ${namedValues(rule.values, rule.names)}${rule.other ? ` (other values: ${rule.other})` : ''}`;
    case 'weight':
      return 'CSS font weight';
    case 'align':
      return 'CSS text alignment';
    case 'link':
      return rule.addressOnly ? 'web address or page path (no link records)' : 'link ([forms](links.md))';
    case 'record':
      return `[\`${rule.record}\`](#${rule.record.toLowerCase()})${rule.orImage ? ' or picture address' : ''}`;
    case 'list':
      return `list of entries${rule.usual ? `, meant ${usualRange(rule.usual)} entries` : ''}`;
    case 'json':
      return 'any JSON value';
  }
}

/** Values with their names where they have one: `1 colour, 2 gradient`. */
export function namedValues(values: readonly (number | string)[], names?: Readonly<Record<string, string>>): string {
  return values
    .map((value) => (names?.[String(value)] ? `${value} ${names[String(value)]}` : String(value)))
    .join(', ');
}
