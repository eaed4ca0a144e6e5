/**
 * Text and button records → inline styles, as `style` does for boxes and icons; apart from it, since
 * only modules draw texts and buttons and the first load needs none.
 */
import type { CSSProperties } from 'react';
import type { ButtonConfig, TextConfig } from '@/utils/moduleConfig/records';
import type { NumLike } from '@/utils/num';
import { toNum } from '@/utils/num';
import { cssColor } from '@/utils/utils/color';
import {
  borderStyle,
  cssUrl,
  dropEmpty,
  gradientFill,
  type Maybe,
  px,
  radiusStyle,
  shadowStyle,
  sizeStyle,
  recordText,
} from './style';

const TEXT_ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end'];
const FONT_WEIGHTS = ['normal', 'bold', 'bolder', 'lighter'];

/** A keyword text of a style record, when it is one of the keywords of its property. */
function keyword(value: unknown, keywords: string[]): string | undefined {
  return typeof value === 'string' && keywords.includes(value) ? value : undefined;
}

/** Glyphs filled with a background (`TextConfig.type` 2 and 3). */
function glyphFill(backgroundImage: string, extra?: CSSProperties): CSSProperties {
  return {
    backgroundImage,
    ...extra,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
  };
}

function textFill(config: TextConfig, kind: number | undefined): CSSProperties {
  if (kind === 2) {
    const gradient = gradientFill(config);
    return gradient ? glyphFill(gradient) : {};
  }
  if (kind === 3) {
    const image = recordText(config.textImage);
    return image ? glyphFill(cssUrl(image), { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }) : {};
  }
  return {};
}

function lineClamp(config: TextConfig, kind: number | undefined): CSSProperties {
  const lines = toNum(config.lineNum);
  if (kind === undefined || kind < 1 || kind > 3 || !lines || lines < 1) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: Math.floor(lines),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** `Text`: extra style, then opacity, size, line height, alignment, weight, colour; fill; line limit. */
export function textStyle(config: Maybe<TextConfig>, extra?: CSSProperties): CSSProperties {
  if (!config) return { ...extra };
  const kind = toNum(config.type);
  return {
    ...extra,
    ...dropEmpty({
      opacity: toNum(config.opacity),
      fontSize: px(config.fontSize),
      lineHeight: px(config.lineHeight),
      textAlign: keyword(config.textAlign, TEXT_ALIGNS) as CSSProperties['textAlign'],
      fontWeight: toNum(config.fontWeight) ?? keyword(config.fontWeight, FONT_WEIGHTS),
      color: cssColor(config.color),
    }),
    ...textFill(config, kind),
    ...lineClamp(config, kind),
  };
}

/** Background of `ButtonConfig.type`; a record without a type draws the gradient. */
function buttonBackground(config: ButtonConfig): CSSProperties {
  switch (toNum(config.type) ?? 2) {
    case 1:
      return dropEmpty({ backgroundColor: cssColor(config.bgColor) });
    case 2:
      return dropEmpty({ backgroundImage: gradientFill(config) });
    case 3: {
      const image = recordText(config.bgImage);
      return image
        ? { backgroundImage: cssUrl(image), backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }
        : {};
    }
    default:
      return {};
  }
}

/** `Button`: extra style, size, radius, border, shadow, then background, label colour, whole opacity. */
export function buttonStyle(config: Maybe<ButtonConfig>, extra?: CSSProperties): CSSProperties {
  if (!config) return { ...extra };
  return {
    ...extra,
    ...sizeStyle(config),
    ...radiusStyle(config),
    ...borderStyle(config),
    ...shadowStyle(config),
    ...buttonBackground(config),
    ...dropEmpty({ color: cssColor(config.color), opacity: toNum(config.bgOpacity) }),
  };
}

/** The icon of a `Button`: `iconSize` px. */
export function buttonIconStyle(iconSize: { width?: NumLike; height?: NumLike }): CSSProperties {
  return dropEmpty({ width: px(iconSize.width), height: px(iconSize.height) });
}

/** The label element of a `Button`: the label opacity. */
export function buttonLabelStyle(config: Maybe<ButtonConfig>): CSSProperties {
  return dropEmpty({ opacity: toNum(config?.opacity) });
}
