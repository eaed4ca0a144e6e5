import type { NumLike } from '@/utils/num';

/** The layer's inputs as the page renderer passes them; every effect receives the whole record. */
export interface BgAnimationProps {
  type?: NumLike;
  aniZindex?: NumLike;
  aniOpactiy?: NumLike;
  aniDuration?: NumLike;
}

/** A loaded picture with its natural size; effects take their sizes from it. */
export interface Picture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** A started effect: its surface (removed by the layer's helpers) and how to stop its timers and loops. */
export interface EffectHandle {
  surface: HTMLCanvasElement | null;
  stop(): void;
}

/** Starts an effect; receives `aniOpactiy` as a number, or undefined when the page gave none. */
export type EffectStart = (aniOpactiy: number | undefined) => EffectHandle;
