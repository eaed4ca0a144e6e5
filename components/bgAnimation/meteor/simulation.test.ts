/*
 * Checks how a meteor drop gets its values and goes through its cycle of falling, waiting and
 * restarting. Math.random is mocked, so positions and tick counts are exact.
 */
import { addMeteorDrop, createMeteor, stepMeteor } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('meteor drops', () => {
  it('makes a drop at the top with its fall step, ring limit and stop distance from fresh numbers', () => {
    // Taken in the order the drop draws them: x = 0.5 × 360, vh = 1 + 0.25 × 4, maxRadius = 80 +
    // 0.5 × 70, maxY = 0.75.
    const values = [0.5, 0.25, 0.5, 0.75];
    vi.spyOn(Math, 'random').mockImplementation(() => values.shift() ?? 0);
    const drop = addMeteorDrop(createMeteor(360, 640));
    expect(drop).toMatchObject({ x: 180, y: 0, vh: 2, radius: 2, maxRadius: 115, maxY: 0.75 });
  });

  it('falls by its step, waits unseen at the bottom for about maxRadius ticks, then restarts at the top', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // vh 3, maxRadius 115, maxY 0.5
    const state = createMeteor(360, 640);
    const drop = addMeteorDrop(state);
    stepMeteor(state);
    expect(drop.y).toBe(3);
    expect(drop.moved).toBe(true);
    let ticks = 1;
    while (drop.y <= 640 - 0.5) {
      stepMeteor(state);
      ticks++;
    }
    expect(ticks).toBe(214); // 3 × 214 = 642 > 639.5
    let waited = 0;
    // The restarting tick also leaves moved false, so the drop is not drawn at y = 0.
    while (drop.y !== 0) {
      stepMeteor(state);
      expect(drop.moved).toBe(false);
      waited++;
    }
    expect(waited).toBe(115 - 2 + 2); // counts 2 → 116, then restarts on the next tick
    stepMeteor(state);
    expect(drop.y).toBe(3);
  });
});
