import type { CSSProperties } from 'react';
import type { CellMarks } from './calendar';

const REGISTERED_BG = '#fbeedc';

/** Colours of a day cell by its marks; the theme colour fills the current and (at half strength) the selected day. */
export function cellStyle({ look, whiteText }: CellMarks, themeColor: string): CSSProperties {
  const background = {
    selected: `color-mix(in srgb, ${themeColor} 50%, transparent)`,
    current: themeColor,
    note: '#ffffff',
    registered: REGISTERED_BG,
    plain: undefined,
  }[look];
  return { background, color: whiteText ? '#ffffff' : undefined };
}
