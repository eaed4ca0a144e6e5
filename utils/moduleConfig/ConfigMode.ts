/**
 * The module unit's self-description for the page editor, and the rules by which a renderer
 * merges its defaults with an instance record.
 */
import type { ModuleConfig } from './records';
import { type NumLike, toNum } from '@/utils/num';

/** Editor kinds; the value is what a descriptor carries. */
export enum ConfigType {
  StyleSel = 'styleSel',
  Text = 'text',
  Button = 'button',
  Icon = 'icon',
  Num = 'num',
  Link = 'link',
  Sel = 'sel',
  List = 'list',
  Box = 'Box',
  Img = 'img',
  Col = 'col',
  Switch = 'switch',
  Str = 'str',
  Lottie = 'lottie',
  Music = 'music',
  ImgBox = 'imgBox',
  Json = 'json',
  RichText = 'richText',
  Decoration = 'decoration',
}

/** One choice of a `StyleSel` or `Sel` field; `img` is the preview picture of a style. */
export interface ConfigOption {
  value: number | string;
  name: string;
  img?: string;
}

/** Holds when the setting `key` of the same record currently has one of `value`. */
export interface ShowCondition {
  key: string;
  value: (number | string | boolean)[];
}

/** What a renderer reads beyond the plain rule of its field's editor kind; the authoring tools read it from here. */
export interface RendererNote {
  /** The link is opened as a web address (a path resolved against the page), never as a link record. */
  addressOnly?: boolean;
  /** A plain picture address is accepted in place of the style record. */
  orImage?: boolean;
  /** Values the editor doesn't offer but the renderer honours, with what they do. */
  unlisted?: Readonly<Record<string, string>>;
}

/**
 * The values a setting is meant to take: a number by its value, a list by its number of entries.
 * Values outside still work, but rarely as meant (`why` says what happens), so the checker warns.
 */
export interface UsualRange {
  min?: number;
  max?: number;
  why: string;
}

/** One editable setting. */
export interface ConfigField {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: ConfigOption[];
  listConfig?: readonly ConfigField[];
  isTitle?: boolean;
  /** Absent: always offered; a list: offered when every condition holds. */
  show?: ShowCondition | ShowCondition[];
  /** The style field whose value also selects a block of per-style defaults. */
  styleSelect?: boolean;
  /** 2 for a setting of the module's second-level page. */
  grade?: number;
  note?: RendererNote;
  range?: UsualRange;
}

type ListEntry<V> = NonNullable<V> extends readonly (infer E)[] ? E : never;

/** A field typed against a settings record: its key is one of the settings, a list's entry fields one of an entry's. */
export type FieldOf<S> = {
  [K in keyof S & string]: Omit<ConfigField, 'key' | 'listConfig'> & {
    key: K;
    listConfig?: readonly FieldOf<ListEntry<S[K]>>[];
  };
}[keyof S & string];

interface DescriptorOf<F> {
  name: string;
  desc: string;
  photo: string;
  config: readonly F[];
  /** Settings the renderer reads although the editor doesn't offer them (for the checker, schema and reference). */
  alsoReads?: readonly F[];
}

/**
 * A module's self-description. Typed against the module's settings (`ModuleDescriptor<Settings>`),
 * a field whose key the settings lack does not compile; untyped, it is what the authoring tools read.
 */
export type ModuleDescriptor<S = never> = DescriptorOf<[S] extends [never] ? ConfigField : FieldOf<S>>;

/** A switch counts as on for true or any non-zero number. */
export const isSwitchOn = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0);

/** Whether a setting's value is a wanted one, as the renderers read it: numbers also as numeric texts, switches as on or off. */
function sameValue(value: unknown, wanted: number | string | boolean): boolean {
  if (typeof wanted === 'boolean') return isSwitchOn(value) === wanted;
  if (typeof wanted === 'number') return toNum(value) === wanted;
  return value === wanted;
}

/** Whether a field with this show rule is offered for these (effective) settings: every condition holds. */
export function isShown(show: ShowCondition | ShowCondition[] | undefined, settings: Record<string, unknown>): boolean {
  return (Array.isArray(show) ? show : show ? [show] : []).every(({ key, value }) =>
    value.some((wanted) => sameValue(settings[key], wanted)),
  );
}

/**
 * Effective settings: the defaults' keys, each possibly replaced by the instance (null
 * included), plus whatever else the instance carries (`name`, `desc`, `id`).
 */
export type Merged<D> = { [K in keyof D]: D[K] | null } & Pick<ModuleConfig, 'name' | 'desc' | 'id'>;

/** Sets an own plain key, "__proto__" included (assigning that one would set the prototype instead). */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/**
 * A deep copy of plain data (records, lists, texts, numbers), which is what defaults are. Every
 * module of every render copies its defaults, and with this copy a merge takes about half the time
 * it took with `structuredClone`, which serialises. Anything not plain is still cloned that way.
 */
function copyPlain<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) setOwn(copy, key, copyPlain(item));
  return copy as T;
}

/**
 * The defaults, each value an object copied deeply unless `over` replaces it: the copies are what a
 * renderer may change, and a replaced value is never seen. Every key keeps its place, so the overlay
 * orders its keys as the defaults do.
 */
function defaultsUnder<D extends object>(defaults: D, over: object | null | undefined): D {
  const under: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(defaults)) {
    setOwn(under, key, over && Object.hasOwn(over, key) ? value : copyPlain(value));
  }
  return under as D;
}

/**
 * Shallow overlay: every key present in the instance replaces the default whole. The defaults are
 * copied deeply so that a renderer changing its effective settings can never alter them.
 */
export function mergeConfig<D extends object>(defaultConfig: D, configs?: ModuleConfig | null): Merged<D> {
  // Spread (not Object.assign) so an own "__proto__" key from JSON stays a plain key.
  return { ...defaultsUnder(defaultConfig, configs), ...configs } as Merged<D>;
}

/** Defaults with per-style blocks: the style number, and one block per style under its number as text. */
export type StyleDefaults<S extends object> = { type: NumLike } & { readonly [style: `${number}`]: S };

const topLevels = new WeakMap<object, object>();

/**
 * The defaults without their per-style blocks (records under a style number), worked out once for
 * each module's defaults: only the chosen style's block is copied into the effective settings.
 */
function topLevelOf<D extends object>(defaultConfig: D): D {
  let top = topLevels.get(defaultConfig) as D | undefined;
  if (!top) {
    const kept = Object.entries(defaultConfig).filter(
      ([key, value]) => !(/^\d+$/.test(key) && value !== null && typeof value === 'object'),
    );
    const own: Record<string, unknown> = {};
    for (const [key, value] of kept) setOwn(own, key, value);
    top = own as D;
    topLevels.set(defaultConfig, top);
  }
  return top;
}

/**
 * Two-level merge: the instance over the top-level defaults fixes `type`; the result is then laid
 * over a copy of the block stored under that `type`. A `type` without a block adds nothing, and
 * the blocks themselves are not settings.
 */
export function mergeStyleConfig<S extends object>(
  defaultConfig: StyleDefaults<S>,
  configs?: ModuleConfig | null,
): Merged<S & { type: NumLike }> {
  const top = mergeConfig(topLevelOf(defaultConfig), configs);
  const key = String(top.type);
  const block = Object.hasOwn(defaultConfig, key) ? defaultConfig[key as `${number}`] : {};
  // `top` always carries `type` (the defaults have it), so overlaying it sets the type too.
  return { ...defaultsUnder(block, top), ...top } as Merged<S & { type: NumLike }>;
}
