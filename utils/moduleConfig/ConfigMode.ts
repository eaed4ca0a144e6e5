/**
 * The module unit's self-description for the page editor, and the rules by which a renderer
 * merges its defaults with an instance record.
 */
import type { ModuleConfig } from './records';
import type { NumLike } from '@/utils/num';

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

/** One editable setting. */
export interface ConfigField {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: ConfigOption[];
  listConfig?: ConfigField[];
  isTitle?: boolean;
  /** Absent: always offered; a list: offered when every condition holds. */
  show?: ShowCondition | ShowCondition[];
  /** The style field whose value also selects a block of per-style defaults. */
  styleSelect?: boolean;
  /** 2 for a setting of the module's second-level page. */
  grade?: number;
}

export interface ModuleDescriptor {
  name: string;
  desc: string;
  photo: string;
  config: ConfigField[];
}

/**
 * Effective settings: the defaults' keys, each possibly replaced by the instance (null
 * included), plus whatever else the instance carries (`name`, `desc`, `id`).
 */
export type Merged<D> = { [K in keyof D]: D[K] | null } & ModuleConfig;

/**
 * Shallow overlay: every key present in the instance replaces the default whole. The defaults are
 * copied deeply so that a renderer changing its effective settings can never alter them.
 */
export function mergeConfig<D extends object>(defaultConfig: D, configs?: ModuleConfig | null): Merged<D> {
  // Spread (not Object.assign) so an own "__proto__" key from JSON stays a plain key.
  return { ...structuredClone(defaultConfig), ...configs } as Merged<D>;
}

/** Defaults with per-style blocks: the style number, and one block per style under its number as text. */
export type StyleDefaults<S extends object> = { type: NumLike } & { readonly [style: `${number}`]: S };

/**
 * Two-level merge: the instance over the top-level defaults fixes `type`; the result is then laid
 * over a copy of the block stored under that `type`. A `type` without a block adds nothing.
 */
export function mergeStyleConfig<S extends object>(
  defaultConfig: StyleDefaults<S>,
  configs?: ModuleConfig | null,
): Merged<S & { type: NumLike }> {
  const top = mergeConfig(defaultConfig, configs);
  const key = String(top.type);
  const block = Object.hasOwn(defaultConfig, key) ? defaultConfig[key as `${number}`] : {};
  // `top` always carries `type` (the defaults have it), so overlaying it sets the type too.
  return { ...structuredClone(block), ...top } as Merged<S & { type: NumLike }>;
}
