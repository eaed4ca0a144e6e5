/*
 * Checks where birds enter, how their wing frames cycle and when they are re-made, with a 360 by
 * 640 area and a strip 80 wide.
 */
import { createBirds, stepBirds } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('birds', () => {
  it.each([
    [0, -480],
    [0.999999, -80],
  ])('with r = %s a bird enters from x = %s (1w to 6w beyond the left edge)', (r, x) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const { birds } = createBirds(360, 640, 80, 840);
    expect(birds).toHaveLength(5);
    // The range is −6 · 80 to −80, so r = 0 gives −480 and r near 1 gives almost −80.
    expect(birds[4].x).toBeCloseTo(x, 3);
    expect(birds[4].position).toBe(1);
  });

  it('shows the fifteen frames in turn while flying 0.6 a frame', () => {
    const state = createBirds(360, 640, 80, 840);
    const bird = state.birds[0];
    const x = bird.x;
    const frames: number[] = [];
    for (let i = 0; i < 16; i++) {
      stepBirds(state);
      frames.push(bird.position);
    }
    // Birds start at 1 and are recorded after the step, so the list begins with 2.
    expect(frames).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 1, 2]);
    expect(bird.x).toBeCloseTo(x + 16 * 0.6, 9);
  });

  it('re-makes a bird once it has fully left at the right edge', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const state = createBirds(360, 640, 80, 840);
    const bird = state.birds[0];
    // The limit is W + w = 360 + 80 = 440, and the comparison is strict: reaching 440 keeps the
    // bird, and the following step re-makes it.
    bird.x = 440 - 0.6;
    stepBirds(state);
    expect(bird.x).toBeCloseTo(440, 9); // x − w has to pass W
    stepBirds(state);
    expect(bird).toMatchObject({ x: -280, y: 75, position: 1 });
  });
});
