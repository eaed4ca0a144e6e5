export interface FogState {
  W: number;
  H: number;
  /** Height of the fog picture; 0 until it has loaded. */
  h: number;
  /** Top y of each band; empty until the picture has loaded. */
  bands: number[];
}

export function createFog(W: number, H: number): FogState {
  return { W, H, h: 0, bands: [] };
}

/** Two bands, one picture height apart, so that they follow each other without a gap. */
export function addFogBands(state: FogState, pictureHeight: number): void {
  state.h = pictureHeight;
  state.bands = [0, pictureHeight];
}

/** Bands rise one unit a frame; one that has fully risen out re-enters below the other. */
export function stepFog(state: FogState): void {
  const { bands, h } = state;
  for (let i = 0; i < bands.length; i++) {
    bands[i] -= 1;
    if (bands[i] <= -h) bands[i] = h;
  }
}
