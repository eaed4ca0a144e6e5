/*
 * Steps the lightning frame by frame and checks strike timing, growth, branching and the recorded
 * drawing. Some tests set lightTimeCurrent to bring a strike forward or hold it off, and fix
 * Math.random where exact numbers are expected. A draw of 0.5 picks the middle of a whole-number
 * range, such as 18 from 5 to 30 or 23 from 10 to 35.
 */
import { createStubContext, type ContextCall } from '@/testing/canvasStub';
import { drawLightning } from './render';
import { createLightning, makeBolt, stepLightning } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('lightning', () => {
  it('strikes first on frame 50 with 1 to 3 bolts that flash once; the next strike comes 30 to 100 frames later', () => {
    const state = createLightning(360, 640);
    for (let frame = 1; frame < 50; frame++) {
      stepLightning(state);
      expect(state.bolts).toHaveLength(0);
    }
    stepLightning(state);
    const strike = state.bolts.filter((bolt) => bolt.canSpawn || bolt.flash > 0);
    expect(strike.length).toBeGreaterThanOrEqual(1);
    expect(strike.length).toBeLessThanOrEqual(3);
    for (const bolt of strike) expect(bolt.flash).toBeGreaterThanOrEqual(4);
    expect(state.lightTimeTotal).toBeGreaterThanOrEqual(30);
    expect(state.lightTimeTotal).toBeLessThanOrEqual(100);
    stepLightning(state);
    // Growth at the start of frame 51 sets hasFired, which turns the flash off; the next strike is
    // at least 30 frames away.
    expect(state.bolts.every((bolt) => bolt.flash === 0)).toBe(true);
  });

  it('places a strike at (100 to cw − 100, 0 to ch/2) and grows each bolt one point a frame until past its limit', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const state = createLightning(360, 640);
    // The next step counts to 50, the initial total, and so strikes at once.
    state.lightTimeCurrent = 49;
    stepLightning(state);
    expect(state.bolts).toHaveLength(2);
    const bolt = state.bolts[0];
    expect(bolt.path).toEqual([180, 160]);
    expect(bolt).toMatchObject({ xRange: 18, yRange: 15, pathLimit: 23, hasFired: false, flash: 8 });
    stepLightning(state);
    expect(bolt.path.slice(2)).toEqual([180 + (9 - 9), 160 + 8]);
    // The path has 2 points here; 21 more steps make 23, which equals the limit and keeps the
    // bolt. The step after makes 24 and removes it.
    for (let points = 2; points < 23; points++) stepLightning(state);
    expect(state.bolts).toContain(bolt);
    stepLightning(state);
    expect(state.bolts).not.toContain(bolt);
  });

  it('branches once per bolt at a point where a 1-in-101 draw hits; branches never branch and never flash', () => {
    const state = createLightning(360, 640);
    const bolt = makeBolt(state, 100, 0, true);
    bolt.path.push(110, 20, 120, 40);
    // a strike bolt present at render time, then every draw 0: widest stroke, branch at the first point
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Keeps the strike timer far below its total, so no strike adds bolts of its own.
    state.lightTimeCurrent = -1000;
    stepLightning(state);
    expect(bolt.canSpawn).toBe(false);
    expect(bolt.lineWidth).toBe(6);
    expect(state.bolts).toHaveLength(2);
    const branch = state.bolts[1];
    expect(branch.path).toEqual([110, 20]);
    expect(branch.canSpawn).toBe(false);
    // The count was taken before the drawing choices, so the branch made during them waits a
    // frame.
    expect(state.renderCount).toBe(1);
    stepLightning(state);
    // Growth runs before the drawing choices, so hasFired is already set when the branch is first
    // planned.
    expect(branch.flash).toBe(0);
  });

  it('draws the fade in erasing mode, then each bolt of the frame with its flash before its stroke', () => {
    const state = createLightning(360, 640);
    state.lightTimeCurrent = 49;
    // At 0.5 the fade from 1 to 30 comes out as 16, a flash from 4 to 12 as 8 and an alpha from 10
    // to 100 as 55.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    stepLightning(state);
    const calls: ContextCall[] = [];
    drawLightning(
      createStubContext((call) => calls.push(call)),
      state,
    );
    expect(calls[0]).toMatchObject({
      method: 'fillRect',
      args: [0, 0, 360, 640],
      pen: { globalCompositeOperation: 'destination-out', fillStyle: 'rgba(0, 0, 0, 0.16)' },
    });
    const fills = calls.filter((c) => c.method === 'fillRect').slice(1);
    expect(fills.map((c) => [c.pen.globalCompositeOperation, c.pen.fillStyle])).toEqual([
      ['source-over', 'rgba(255, 255, 255, 0.08)'],
      ['source-over', 'rgba(255, 255, 255, 0.08)'],
    ]);
    const strokes = calls.filter((c) => c.method === 'stroke');
    expect(strokes.map((c) => c.pen.strokeStyle)).toEqual(['rgba(255, 255, 255, 0.55)', 'rgba(255, 255, 255, 0.55)']);
  });
});
