/**
 * Style records → inline styles. Pure functions: each takes a record (possibly missing) and the
 * using module's extra style, and yields the element's style with the record winning. The text and
 * button styles, which only modules draw, are in `controlStyle`.
 */
import type { CSSProperties } from 'react';
import type { BoxConfig, IconRecord } from '@/utils/moduleConfig/records';
import type { NumLike } from '@/utils/num';
import { toNum } from '@/utils/num';
import { cssColor } from '@/utils/utils/color';

/** A style record as modules pass it: possibly missing or null. */
export type Maybe<T> = T | null | undefined;

/** Tenth-rem length: v → v/10 rem. */
export function rem(value: unknown): string | undefined {
  const n = toNum(value);
  return n === undefined ? undefined : `${n / 10}rem`;
}

/** Pixel length. */
export function px(value: unknown): string | undefined {
  const n = toNum(value);
  return n === undefined ? undefined : `${n}px`;
}

/** Non-empty text, else undefined (records use "" for "not set"). */
export function recordText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A CSS `url()` whose address cannot end the string early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A fraction as a percentage without floating-point noise (0.282 → 28.2). */
function percent(fraction: number): number {
  return Number((fraction * 100).toFixed(4));
}

interface GradientRecord {
  angle?: NumLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumLike;
  rate2?: NumLike;
}

/** The shared gradient fill; none while either colour is missing (the gradient could not be drawn). */
export function gradientFill(config: Maybe<GradientRecord>): string | undefined {
  const from = cssColor(config?.gradient1Color);
  const to = cssColor(config?.gradient2Color);
  if (!from || !to) return undefined;
  const angle = toNum(config?.angle) ?? 90;
  const rate1 = toNum(config?.rate1) ?? 0;
  const rate2 = toNum(config?.rate2) ?? 1;
  return `linear-gradient(${angle}deg, ${from} ${percent(rate1)}%, ${to} ${percent(rate2)}%)`;
}

type FrameRecord = Pick<
  BoxConfig,
  | 'showRadius'
  | 'radius'
  | 'showBorderWidth'
  | 'borderWidth'
  | 'borderColor'
  | 'showShadowBlur'
  | 'shadowBlur'
  | 'shadowColor'
  | 'showWH'
  | 'width'
  | 'height'
>;

export function sizeStyle(config: FrameRecord): CSSProperties {
  if (!config.showWH) return {};
  return dropEmpty({ width: rem(config.width), height: rem(config.height) });
}

export function radiusStyle(config: FrameRecord): CSSProperties {
  return config.showRadius ? dropEmpty({ borderRadius: rem(config.radius) }) : {};
}

export function borderStyle(config: FrameRecord): CSSProperties {
  const width = rem(config.borderWidth);
  if (!config.showBorderWidth || !width) return {};
  const color = cssColor(config.borderColor);
  return { border: color ? `${width} solid ${color}` : `${width} solid` };
}

export function shadowStyle(config: FrameRecord): CSSProperties {
  if (!config.showShadowBlur) return {};
  const color = cssColor(config.shadowColor);
  const shadow = `0 2px ${px(config.shadowBlur) ?? '0px'} 0`;
  return { boxShadow: color ? `${shadow} ${color}` : shadow };
}

/** Background of `BoxConfig.type`. */
function boxBackground(config: BoxConfig): CSSProperties {
  const image = recordText(config.bgImage);
  switch (toNum(config.type)) {
    case 1:
      return dropEmpty({ backgroundColor: cssColor(config.bgColor), backgroundImage: 'none' });
    case 2:
      return dropEmpty({ backgroundImage: gradientFill(config) });
    case 3:
      return dropEmpty({ backgroundImage: image && cssUrl(image) });
    case 4: {
      const layers = [image && cssUrl(image), gradientFill(config)].filter(Boolean);
      return dropEmpty({ backgroundImage: layers.join(', ') || undefined });
    }
    default:
      return {};
  }
}

/** Image sizing of `BoxConfig.bgType`; a single value serves every background layer. */
function imageSizing(config: BoxConfig): CSSProperties {
  switch (toNum(config.bgType)) {
    case 1:
      return { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
    case 2:
      return { backgroundSize: 'cover', backgroundPosition: 'center top', backgroundRepeat: 'no-repeat' };
    case 3:
      return { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' };
    default:
      return {};
  }
}

/** `Box`: extra style, fixed size, background, radius, border, shadow, image sizing. */
export function boxStyle(config: Maybe<BoxConfig>, extra?: CSSProperties): CSSProperties {
  if (!config) return { ...extra };
  return {
    ...extra,
    ...sizeStyle(config),
    ...boxBackground(config),
    ...radiusStyle(config),
    ...borderStyle(config),
    ...shadowStyle(config),
    ...imageSizing(config),
  };
}

/** `Icon` markup box (kinds 2 and 3): a square of `size` tenth-rem. */
export function iconMarkupStyle(config: IconRecord, extra?: CSSProperties): CSSProperties {
  const side = rem(config.size);
  return { ...extra, ...dropEmpty({ width: side, height: side }) };
}

/** `Icon` image: `width` and `height` px. */
export function iconImageStyle(config: Maybe<IconRecord>, extra?: CSSProperties): CSSProperties {
  return { ...extra, ...dropEmpty({ width: px(config?.width), height: px(config?.height) }) };
}

/** Leaves out properties the record did not set, so they do not mask the extra style. */
export function dropEmpty(style: CSSProperties): CSSProperties {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined && value !== ''));
}
