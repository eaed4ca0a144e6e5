/*
 * Checks the rain's movement without drawing it: the wind limit, where drops start, their landing
 * and splashes, the cap, and the reuse of records. Most tests fix Math.random, and since one
 * stepRain draws numbers for splash counts, splashes and new drops in turn, the chosen value often
 * settles several of these at once.
 */
import { addDrop, createRain, DEG, RAIN_OPTIONS, type RainState, stepRain, windDirection } from './simulation';

afterEach(() => vi.restoreAllMocks());

const random = (r: number) => vi.spyOn(Math, 'random').mockReturnValue(r);

describe('rain wind direction', () => {
  // atan(360/640) is about 29.36°, which limits the wind to 240.64–299.36° on the narrow screen.
  // At 800 × 900 the lower limit is about 228.4°, so 230 passes unchanged.
  it.each([
    ['360 × 640 with the effect option 230', 230, 360, 640, 270 - Math.atan(0.5625) / DEG],
    ['800 × 900 with the effect option 230', 230, 800, 900, 230],
    ['no option', undefined, 360, 640, 270],
    ['option 0', 0, 360, 640, 270],
    ['option above the upper limit', 330, 360, 640, 270 + Math.atan(0.5625) / DEG],
  ])('%s', (_, option, W, H, expected) => {
    expect(windDirection(option, W, H)).toBeCloseTo(expected, 6);
  });

  it('falls at about 240.64° on a 360 × 640 screen', () => {
    expect(createRain(360, 640).theta).toBeCloseTo(240.64, 2);
  });
});

describe('rain drops and splashes', () => {
  it('starts slanted drops across the screen and beyond its far side', () => {
    const state = createRain(360, 640);
    // The limited angle makes this 0.5625 × 640 = 360, a full screen width, so drops start
    // anywhere from 0 to 720.
    const edge = Math.tan((270 - state.theta) * DEG) * 640;
    random(0.999);
    const drop = addDrop(state);
    expect(drop.x).toBeCloseTo(0.999 * (360 + edge), 6);
    expect(drop.y).toBe(0);
    expect(drop.vx).toBeLessThan(0); // down to the left
    expect(drop.vy).toBeGreaterThan(0);
    expect(Math.hypot(drop.vx, drop.vy)).toBeCloseTo(10 + 0.999 * 100, 6);
  });

  it.each([
    [0, 4],
    [0.5, 6],
    [0.99, 8],
  ])('a drop reaching the bottom with r = %s throws %s splashes and is drawn once more', (r, splashes) => {
    const state = createRain(360, 640);
    random(0.5);
    const drop = addDrop(state);
    // At r = 0.5 the drop falls about 52 units a frame, so one step takes it past 640.
    drop.y = 639;
    // the count first, then straight-up splashes and no new drops
    random(0.5).mockReturnValueOnce(r);
    stepRain(state);
    expect(state.drops).not.toContain(drop);
    expect(state.landed).toEqual([drop]);
    expect(state.splashes).toHaveLength(splashes);
    for (const splash of state.splashes) {
      expect(splash.x).toBeCloseTo(drop.x, 6);
      expect(splash.y).toBeLessThan(640);
    }
    // Landed drops are cleared at the start of the next step, which gives the drawing exactly one
    // frame to show them.
    stepRain(state);
    expect(state.landed).toEqual([]);
  });

  it('a splash rises, slows by 5 % per frame, falls back and leaves below the bottom', () => {
    // With a chance of 0 no new drops arrive, so all splashes come from this one drop and the list
    // can run empty.
    const state = createRain(360, 640, { ...RAIN_OPTIONS, drop_chance: 0 });
    random(0.5);
    const drop = addDrop(state);
    drop.y = 700;
    stepRain(state);
    const splash = state.splashes[0];
    const vx = splash.vx;
    stepRain(state);
    expect(splash.vx).toBeCloseTo(vx * 0.95 * 0.95, 9);
    let highest = splash.y;
    let frames = 0;
    // The frame limit keeps a splash that never leaves from hanging the test.
    while (state.splashes.includes(splash) && frames < 1000) {
      highest = Math.min(highest, splash.y);
      stepRain(state);
      frames++;
    }
    expect(highest).toBeLessThan(640);
    expect(state.splashes).toEqual([]);
  });

  it('adds ten drops by chance and stops at the cap of 1000', () => {
    const state = createRain(360, 640);
    const full = (n: number): RainState => {
      state.drops.length = 0;
      for (let i = 0; i < n; i++) state.drops.push({ x: 0, y: 0, prevX: 0, prevY: 0, vx: 0, vy: 0 });
      return state;
    };
    // 0.3 is below the drop chance of 0.4. The cap is checked before the batch of ten, so 999
    // drops may grow to 1009, while 1000 get none.
    random(0.3);
    stepRain(full(999));
    expect(state.drops).toHaveLength(1009);
    stepRain(full(1000));
    expect(state.drops).toHaveLength(1000);
    // The comparison is strict, so a draw equal to the chance adds nothing.
    random(0.4);
    stepRain(full(0));
    expect(state.drops).toHaveLength(0);
  });

  it('reuses the records of landed drops for new ones', () => {
    const state = createRain(360, 640);
    random(0.3);
    const drop = addDrop(state);
    drop.y = 700;
    // The landed record is not spare yet, so these ten drops get new records.
    stepRain(state); // lands, ten new drops arrive
    random(0.9);
    stepRain(state); // the landed record is free again, no new drops
    expect(addDrop(state)).toBe(drop);
  });
});
