/*
 * Steps the fog bands without a canvas and checks that their spacing survives each wrap-around.
 */
import { addFogBands, createFog, stepFog } from './simulation';

describe('fog bands', () => {
  it('has no bands until the picture has loaded, then two, one picture height apart', () => {
    const state = createFog(360, 640);
    stepFog(state);
    expect(state.bands).toEqual([]);
    addFogBands(state, 700);
    expect(state.bands).toEqual([0, 700]);
  });

  it('rises one unit a frame, the bands following each other upwards without a gap', () => {
    const state = createFog(360, 640);
    addFogBands(state, 700);
    // 2100 frames cover three wraps, at 700, 1400 and 2100: the band reaching −700 jumps to 700
    // while the other stands at 0.
    for (let frame = 1; frame <= 2100; frame++) {
      stepFog(state);
      const [a, b] = state.bands;
      expect(Math.abs(a - b)).toBe(700);
      expect(Math.min(a, b)).toBeGreaterThan(-700);
      if (frame === 700) expect(state.bands).toEqual([700, 0]);
    }
  });
});
