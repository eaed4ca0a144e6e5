import type { NumLike } from '@/utils/num';

/**
 * The records of a page description: page settings, module instances and the four style records
 * that page descriptions carry. Every field is optional; numbers may arrive as numeric texts.
 */

/** The linear gradient fill shared by the box, text and button records. */
export interface GradientFill {
  angle?: NumLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumLike;
  rate2?: NumLike;
}

/** Corners, border, shadow and fixed size, shared by the box and button records. */
export interface FrameConfig {
  showRadius?: boolean;
  radius?: NumLike;
  showBorderWidth?: boolean;
  borderWidth?: NumLike;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: NumLike;
  shadowColor?: string;
  showWH?: boolean;
  width?: NumLike;
  height?: NumLike;
}

export interface BoxConfig extends GradientFill, FrameConfig {
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  bgType?: NumLike;
}

export interface TextConfig extends GradientFill {
  text?: string;
  type?: NumLike;
  lineNum?: NumLike;
  color?: string;
  opacity?: NumLike;
  fontSize?: NumLike;
  lineHeight?: NumLike;
  fontWeight?: NumLike;
  textAlign?: string;
  textImage?: string;
}

export interface IconRecord {
  type?: NumLike;
  iconSrc?: string;
  width?: NumLike;
  height?: NumLike;
  svgString?: string;
  size?: NumLike;
}

/** An icon record, or a plain image address meaning an image icon. */
export type IconConfig = IconRecord | string;

export interface ButtonConfig extends GradientFill, FrameConfig {
  text?: string;
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  color?: string;
  opacity?: NumLike;
  bgOpacity?: NumLike;
}

/** Page-level settings. */
export interface PageInfo {
  pageBg?: BoxConfig;
  title?: string;
  showBack?: boolean;
  backIcon?: IconConfig;
  aniType?: NumLike;
  aniZindex?: NumLike;
  /** Opacity handed to the animation layer (the key is spelled so). */
  aniOpactiy?: NumLike;
  /** Seconds; -1 runs for the life of the page. */
  aniDuration?: NumLike;
  useClientStorage?: boolean;
}

/** One module instance: the registry name, editor bookkeeping, and the module's own settings. */
export interface ModuleConfig {
  name?: string;
  desc?: string;
  id?: number;
  [setting: string]: unknown;
}

/** The page properties record the page renderer starts with. */
export interface PageProps {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
  isDebug: boolean;
  position: number | null;
  query: Record<string, string | string[] | undefined>;
}
