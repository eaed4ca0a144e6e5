/** The choices of the switcher's panel: plain data, in the order the buttons show them. */

export interface Choice<T> {
  value: T;
  label: string;
}

/** The eleven effects by type, named as the demo pages name them. */
export const EFFECTS: Choice<number>[] = [
  { value: 1, label: '流星' },
  { value: 2, label: '下雨' },
  { value: 3, label: '下雪' },
  { value: 4, label: '星空' },
  { value: 5, label: '烟花' },
  { value: 6, label: '飞鸟' },
  { value: 7, label: '雾气' },
  { value: 8, label: '雨滴' },
  { value: 9, label: '飘雪' },
  { value: 10, label: '闪电' },
  { value: 11, label: '落叶' },
];

/** `aniOpactiy`; undefined leaves each effect its own default, as a page without the setting does. */
export const OPACITIES: Choice<number | undefined>[] = [
  { value: undefined, label: '默认' },
  { value: 0.3, label: '0.3' },
  { value: 0.6, label: '0.6' },
  { value: 1, label: '1' },
];

/** `aniDuration` in seconds; −1 runs for the life of the layer. */
export const DURATIONS: Choice<number>[] = [
  { value: -1, label: '不限（-1）' },
  { value: 3, label: '3 秒' },
  { value: 10, label: '10 秒' },
];

/** The layer's settings as a page carries them. */
export interface LayerSettings {
  type: number | undefined;
  aniOpactiy: number | undefined;
  aniDuration: number;
}

/**
 * The identity of the layer, made as the page renderer makes it (opacity, type, duration), so that
 * a change of any of them builds a new layer. No type: no layer.
 */
export function layerKey({ type, aniOpactiy, aniDuration }: LayerSettings): string | null {
  return type === undefined ? null : `${aniOpactiy}${type}${aniDuration}`;
}
