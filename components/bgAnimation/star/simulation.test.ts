/*
 * Tests the star simulation without a canvas: the values a new star gets, the pulse over forty
 * frames, and the limits at which a drifting star is made again. `Math.random` is pinned to 0.75,
 * which makes every new star identical and predictable.
 */
import { createStars, stepStars, updateStar } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('stars', () => {
  it('makes fifty stars, shrinking first, drifting slowly to either side', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const { stars } = createStars(360, 640);
    expect(stars).toHaveLength(50);
    // With 0.75 drawn, x = 0.75 * 360 = 270 and y = 0.75 * 640 = 480; the sign index is floor(0.75
    // * 2) = 1, which picks -1.
    expect(stars[49]).toMatchObject({ index: 49, x: 270, y: 480, isExpand: false, xDirection: -1, yDirection: -1 });
    expect(stars[0].sizeRadio).toBeCloseTo(0.9, 12);
    expect(stars[0].xSpeed).toBeCloseTo(0.0175, 12);
  });

  it('pulses between 0.6 and 1, twenty frames each way, and stays centred as it pulses', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const state = createStars(360, 640);
    const star = state.stars[0];
    // Zero speeds leave the centring shift as the only movement.
    Object.assign(star, { x: 100, y: 100, sizeRadio: 1, xSpeed: 0, ySpeed: 0 });
    const width = 24;
    // `star.x` is the picture's left edge, so half the scaled width leads to the centre: 100 + 24
    // / 2 = 112 at scale 1.
    const centre = () => star.x + (width * star.sizeRadio) / 2;
    const seen: number[] = [];
    for (let frame = 0; frame < 40; frame++) {
      updateStar(star, state, width);
      seen.push(star.sizeRadio);
      expect(centre()).toBeCloseTo(112, 9);
    }
    // Index 19 is the twentieth frame. Exact equality holds because `updateStar` sets the scale to
    // the limit itself once it comes within `EPSILON` of it.
    expect(seen[19]).toBe(0.6);
    expect(seen[39]).toBe(1);
    expect(Math.min(...seen)).toBe(0.6);
    expect(seen.filter((s) => s === 0.6)).toHaveLength(1);
  });

  it.each([
    [{ x: -9.99 }, false],
    [{ x: -10 }, true],
    [{ y: 639.99 }, false],
    [{ y: 640 }, true],
  ])('a star that drifted to %o is re-made: %s', (place, remade) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const state = createStars(360, 640);
    const star = state.stars[0];
    // `place` comes last and overrides one coordinate; the other stays at 100, well inside the
    // screen.
    Object.assign(star, { x: 100, y: 100, xSpeed: 0, ySpeed: 0, sizeRadio: 0.8, isExpand: true }, place);
    stepStars(state, 0); // without a picture width there is no centring shift
    // A star made again lands on 270, 480, where none of the rows puts one. Both limits count as
    // outside: -10 and 640 re-make, -9.99 and 639.99 do not.
    expect(star.x === 270 && star.y === 480).toBe(remade);
  });
});
