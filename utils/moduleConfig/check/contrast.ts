/**
 * Contrast warnings for authors: a text colour over the background it is drawn on, when both are
 * known from the module instance or the module's own defaults and they fall under the ratio that
 * people with low vision need (WCAG 2.x: 4.5 : 1, 3 : 1 for large text).
 */
import { ConfigType, mergeConfig, mergeStyleConfig, type StyleDefaults } from '../ConfigMode';
import { toNum } from '@/utils/num';
import { cssColor } from '@/utils/utils/color';
import { MODULES } from './modules';

type Json = Record<string, unknown>;

/** Red, green and blue from 0 to 255, alpha from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Readonly<Record<string, string>> = { white: '#ffffff', black: '#000000', transparent: '#0000' };

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** A channel of rgb(): a number or a percentage of 255. */
function channel(text: string): number {
  return clamp(text.endsWith('%') ? (Number.parseFloat(text) * 255) / 100 : Number.parseFloat(text), 0, 255);
}

function alphaOf(text: string | undefined): number {
  if (text === undefined) return 1;
  return clamp(text.endsWith('%') ? Number.parseFloat(text) / 100 : Number.parseFloat(text), 0, 1);
}

/** A hue and two percentages → red, green and blue (CSS Color 4). */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = clamp(saturation, 0, 100) / 100;
  const l = clamp(lightness, 0, 100) / 100;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The colour a CSS colour text stands for: hex, rgb()/rgba(), hsl()/hsla(), white, black and
 * transparent; undefined for anything else (other named colours), which then gives no warning.
 */
export function parseColour(value: unknown): Rgba | undefined {
  const text = cssColor(value)?.toLowerCase();
  if (text === undefined) return undefined;
  const colour = NAMED[text] ?? text;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(colour);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(colour);
  if (!fn || fn[2].includes('none')) return undefined;
  const [main, slashAlpha] = fn[2].split('/');
  const parts = main.split(/[\s,]+/).filter(Boolean);
  const alpha = alphaOf(slashAlpha?.trim() ?? parts[3]);
  if (fn[1].startsWith('rgb')) return { r: channel(parts[0]), g: channel(parts[1]), b: channel(parts[2]), a: alpha };
  const hue = Number.parseFloat(parts[0]) * (parts[0].endsWith('turn') ? 360 : 1);
  const [r, g, b] = hslToRgb(((hue % 360) + 360) % 360, Number.parseFloat(parts[1]), Number.parseFloat(parts[2]));
  return { r, g, b, a: alpha };
}

/** A colour seen over an opaque one. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (x: number, y: number) => x * top.a + y * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a text colour (possibly translucent) over an opaque background, 1 to 21. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Large text (24 px, or 18.66 px bold) needs 3 : 1, other text 4.5 : 1. */
export function requiredRatio(fontSize: unknown, fontWeight: unknown): number {
  const size = toNum(fontSize) ?? 0;
  const weight = fontWeight === 'bold' || fontWeight === 'bolder' ? 700 : (toNum(fontWeight) ?? 400);
  return size >= 24 || (size >= 18.66 && weight >= 700) ? 3 : 4.5;
}

/** A colour the checker can judge: a text colour of any opacity, or an opaque background. */
interface Judged {
  colour: Rgba;
  /** The colour as the description writes it, for messages. */
  text: string;
  /** Where it is written, relative to its record. */
  key: string;
}

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function judged(record: Json, key: string, opacity = 1): Judged | undefined {
  const colour = parseColour(record[key]);
  if (!colour) return undefined;
  return { colour: { ...colour, a: colour.a * clamp(toNum(opacity) ?? 1, 0, 1) }, text: String(record[key]), key };
}

/** Opaque backgrounds of a solid (1) or gradient (2) fill; pictures and translucent fills can't be judged. */
function fillColours(record: Json, type: number | undefined): Judged[] | undefined {
  const keys = type === 1 ? ['bgColor'] : type === 2 ? ['gradient1Color', 'gradient2Color'] : [];
  const colours = keys.map((key) => judged(record, key));
  if (colours.length === 0 || colours.some((c) => c === undefined || c.colour.a < 1)) return undefined;
  return colours as Judged[];
}

/** A text record's colour; gradient and picture glyph fills (kinds 2 and 3) hide the colour. */
function textColour(record: unknown): Judged | undefined {
  if (!isRecord(record)) return undefined;
  const kind = toNum(record.type);
  if (kind === 2 || kind === 3) return undefined;
  return judged(record, 'color', record.opacity as number | undefined);
}

/** Where a text is drawn: on a box record of the same module, or on a fixed colour of the module's own look. */
type Backdrop = { box: string } | { colour: string };

interface TextPair {
  /** The text record's key; `list[].key` for a field of each list entry. */
  text: string;
  on: Backdrop;
}

/** The texts each module draws on a background the checker can know. Buttons are judged by their own record. */
const TEXT_PAIRS: Readonly<Record<string, readonly TextPair[]>> = {
  module1: [{ text: 'textConfig', on: { box: 'bgConfig' } }],
  module3: [{ text: 'imgArr[].title', on: { box: 'imgArr[].img' } }],
  module7: [{ text: 'toolsList[].text', on: { colour: '#ffffff' } }],
  page52: [
    { text: 'walkText', on: { box: 'cardBg' } },
    { text: 'recordText', on: { box: 'cardBg' } },
  ],
  module188: [
    { text: 'titleConfig2', on: { box: 'background2' } },
    { text: 'claItemConfig', on: { colour: '#ffffff' } },
    { text: 'calResultConfig', on: { colour: '#ffffff' } },
  ],
};

/** Colour settings drawn as a background under white text: the step calendar's current day and save button. */
const UNDER_WHITE: Readonly<Record<string, readonly string[]>> = { page52: ['themeColor'] };

export interface ContrastWarning {
  path: string;
  message: string;
}

const pathTo = (path: string, key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${key}]`);

function warning(text: Judged, backgrounds: Judged[], needed: number, textPath: string, boxPath?: string) {
  const [ratio, background] = backgrounds
    .map((b) => [contrastRatio(text.colour, b.colour), b] as const)
    .sort(([x], [y]) => x - y)[0];
  if (ratio >= needed) return undefined;
  const path = boxPath === undefined ? textPath : pathTo(boxPath, background.key);
  const shown = Math.floor(ratio * 100) / 100;
  return {
    path,
    message: `text colour ${JSON.stringify(text.text)} on ${JSON.stringify(background.text)} has a contrast of ${shown} : 1, under the ${needed} : 1 its text needs to be readable`,
  };
}

/** The settings of an instance (or of one list entry) in which a pair's two records are looked up. */
interface Scope {
  settings: Json;
  /** The instance's own record (or entry): what the author gave. */
  given: Json;
  path: string;
}

/** The scopes of a pair: the instance, or each entry of the list its keys name. */
function scopes(pair: TextPair, settings: Json, instance: Json, path: string): Scope[] {
  const list = /^(\w+)\[\]\./.exec(pair.text)?.[1];
  if (list === undefined) return [{ settings, given: instance, path }];
  // Entries of the default list are the module's defaults, not the author's.
  const entries = instance[list];
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry, index) =>
    isRecord(entry) ? [{ settings: entry, given: entry, path: `${path}.${list}[${index}]` }] : [],
  );
}

const field = (key: string) => key.replace(/^\w+\[\]\./, '');

function pairWarning(pair: TextPair, { settings, given, path }: Scope): ContrastWarning | undefined {
  const textKey = field(pair.text);
  const text = textColour(settings[textKey]);
  if (!text) return undefined;
  const record = settings[textKey] as Json;
  const needed = requiredRatio(record.fontSize, record.fontWeight);
  const textPath = pathTo(pathTo(path, textKey), 'color');
  if ('colour' in pair.on) {
    const backdrop = parseColour(pair.on.colour) as Rgba;
    if (!(textKey in given)) return undefined;
    return warning(text, [{ colour: backdrop, text: pair.on.colour, key: '' }], needed, textPath);
  }
  const boxKey = field(pair.on.box);
  const box = settings[boxKey];
  const fills = isRecord(box) ? fillColours(box, toNum(box.type)) : undefined;
  // Only what the author gave is theirs to mend; the defaults are judged once, by the tests.
  if (!fills || !(textKey in given || boxKey in given)) return undefined;
  return warning(text, fills, needed, textPath, textKey in given ? undefined : pathTo(path, boxKey));
}

/** A button record: its label colour on its own fill (without a type, the gradient). */
function buttonWarning(record: unknown, path: string): ContrastWarning | undefined {
  if (!isRecord(record)) return undefined;
  const text = judged(record, 'color', record.opacity as number | undefined);
  const fills = fillColours(record, toNum(record.type) ?? 2);
  return text && fills ? warning(text, fills, 4.5, pathTo(path, 'color')) : undefined;
}

const WHITE: Judged = { colour: { r: 255, g: 255, b: 255, a: 1 }, text: '#ffffff', key: '' };

/** The effective settings of an instance, as its renderer computes them. */
function effective(name: string, instance: Json): Json {
  const { descriptor, defaultConfig } = MODULES[name];
  return descriptor.config.some((f) => f.styleSelect)
    ? mergeStyleConfig(defaultConfig as StyleDefaults<object>, instance)
    : mergeConfig(defaultConfig, instance);
}

/**
 * Contrast warnings of one module instance at `path`. Only colours the instance gives are judged,
 * against its own or the module's default background, so an instance that keeps the defaults
 * gets no warning for them.
 */
export function contrastWarnings(name: string, instance: Json, path: string): ContrastWarning[] {
  if (!Object.hasOwn(MODULES, name)) return [];
  const settings = effective(name, instance);
  const found: (ContrastWarning | undefined)[] = [];
  for (const pair of TEXT_PAIRS[name] ?? []) {
    for (const scope of scopes(pair, settings, instance, path)) found.push(pairWarning(pair, scope));
  }
  for (const { key, type } of MODULES[name].descriptor.config) {
    if (type === ConfigType.Button && key in instance) found.push(buttonWarning(instance[key], pathTo(path, key)));
  }
  for (const key of UNDER_WHITE[name] ?? []) {
    const background = key in instance ? judged(instance, key) : undefined;
    if (background && background.colour.a === 1) found.push(warning(WHITE, [background], 4.5, pathTo(path, key), path));
  }
  return found.filter((w): w is ContrastWarning => w !== undefined);
}
