/**
 * What a value of a page description may hold, as plain data: the rule of every editor kind, the
 * fields of the four style records and of the page settings. The checker, the JSON Schema and the
 * module reference are all made from these rules and the module descriptors.
 */
import { type ConfigField, ConfigType } from '../ConfigMode';
import type { BoxConfig, ButtonConfig, IconRecord, PageInfo, TextConfig } from '../records';

/** A rule for one value. Every rule also accepts null, which leaves a setting unset. */
export type Rule =
  | { kind: 'text' }
  /** A number or numeric text from `min` to `max`, or exactly `also`; `blank` also takes "" (unset). */
  | { kind: 'num'; min?: number; max?: number; also?: number; integer?: boolean; blank?: boolean; unit?: string }
  /**
   * One of `values`, numbers also as numeric texts unless `exact`; `other` names what any other value
   * does where the record allows it (then another value is only a warning).
   */
  | {
      kind: 'choice';
      values: readonly (number | string)[];
      exact?: boolean;
      other?: string;
      /** Values the editor doesn't offer but the renderer honours, with what they do. */
      unlisted?: Readonly<Record<string, string>>;
    }
  | { kind: 'colour' }
  | { kind: 'switch' }
  | { kind: 'image' }
  /** A link text; `addressOnly`: the module opens it as a web address (full, a page path or relative), never as a record. */
  | { kind: 'link'; addressOnly?: boolean }
  /** A CSS font weight: 1 to 1000 or a keyword. */
  | { kind: 'weight' }
  /** A CSS text alignment keyword. */
  | { kind: 'align' }
  /** A style record; `orImage`: a plain picture address is accepted in its place. */
  | { kind: 'record'; record: StyleRecordName; orImage?: boolean }
  | { kind: 'list'; fields: readonly ConfigField[] }
  /** Any value: a kind no module of this system uses. */
  | { kind: 'any' };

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
    type: { kind: 'choice', values: [1, 2, 3, 4], other: noBackground },
    bgColor: colour,
    ...gradient,
    bgImage: image,
    bgType: { kind: 'choice', values: [1, 2, 3], other: 'no image sizing from the record' },
    ...frame,
  }),
  TextConfig: shapeOf<TextConfig>()({
    text,
    type: { kind: 'choice', values: [1, 2, 3], other: 'plain text without a line limit' },
    lineNum: { kind: 'num', min: 1, integer: true, blank: true },
    color: colour,
    opacity: fraction,
    fontSize: px,
    lineHeight: px,
    fontWeight: { kind: 'weight' },
    textAlign: { kind: 'align' },
    ...gradient,
    textImage: image,
  }),
  IconConfig: shapeOf<IconRecord>()({
    // Markup only for the numbers 2 and 3: a numeric text draws an image.
    type: { kind: 'choice', values: [1, 2, 3], exact: true, other: 'an image' },
    iconSrc: image,
    width: px,
    height: px,
    svgString: text,
    size: tenthRem,
  }),
  ButtonConfig: shapeOf<ButtonConfig>()({
    text,
    type: { kind: 'choice', values: [1, 2, 3], other: noBackground },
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
  aniType: { kind: 'num', min: 0, max: 11, integer: true },
  aniZindex: { kind: 'num', integer: true },
  aniOpactiy: { kind: 'num', min: 0, max: 1 },
  aniDuration: { kind: 'num', min: 0, also: -1, unit: 'seconds' },
  useClientStorage: onOff,
});

/** What a renderer reads beyond the plain rule of a field's editor kind. */
export interface FieldNote {
  addressOnly?: boolean;
  orImage?: boolean;
  unlisted?: Readonly<Record<string, string>>;
}

/** The rule of a descriptor field, by its editor kind, with what its renderer reads beyond it. */
export function ruleOf(field: ConfigField, note?: FieldNote): Rule {
  return note ? ({ ...kindRule(field), ...note } as Rule) : kindRule(field);
}

function kindRule(field: ConfigField): Rule {
  switch (field.type) {
    case ConfigType.StyleSel:
    case ConfigType.Sel:
      return { kind: 'choice', values: (field.opt ?? []).map((option) => option.value) };
    case ConfigType.Text:
      return { kind: 'record', record: 'TextConfig' };
    case ConfigType.Button:
      return { kind: 'record', record: 'ButtonConfig' };
    case ConfigType.Icon:
      return { kind: 'record', record: 'IconConfig', orImage: true };
    case ConfigType.Box:
      return { kind: 'record', record: 'BoxConfig' };
    case ConfigType.Num:
      return { kind: 'num' };
    case ConfigType.Link:
      return { kind: 'link' };
    case ConfigType.List:
      return { kind: 'list', fields: field.listConfig ?? [] };
    case ConfigType.Img:
    case ConfigType.Decoration:
      return image;
    case ConfigType.Col:
      return colour;
    case ConfigType.Switch:
      return onOff;
    default:
      return { kind: 'any' };
  }
}
