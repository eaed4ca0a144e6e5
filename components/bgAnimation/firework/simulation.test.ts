/*
 * Checks the firework's frame arithmetic without a real canvas: launch values, rocket drift,
 * bursts, streak lifetimes and the widths of one drawn segment. Fixed results of Math.random turn
 * the launch and burst draws into exact numbers, while the long run uses real randomness and
 * checks bounds instead. Each step changes the state object in place, so values needed for
 * comparison are read before stepping.
 */
import { createStubContext, type ContextCall } from '@/testing/canvasStub';
import { drawSegment } from './render';
import { createFirework, FIREWORK_COLOURS, rocketHead, stepFirework, updateStreak } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('firework rockets', () => {
  it('launches two rockets from the bottom edge', () => {
    // A draw of 0.5 lands in the middle of a range: x is halfway between 100 and 260, and explodeY
    // halfway between 640/6 and 640/2.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { rockets } = createFirework(360, 640);
    expect(rockets).toHaveLength(2);
    expect(rockets[1]).toMatchObject({ index: 1, x: 180, y: 640, lineCol: FIREWORK_COLOURS[1] });
    expect(rockets[0].angle).toBeCloseTo(Math.PI / 2 - 0.05, 12);
    expect(rockets[0].explodeY).toBeCloseTo(640 / 3, 9);
  });

  it.each([
    ['π/2 − 0.2 drifts right by about 1.62', 0, 1.6216],
    ['π/2 + 0.1 drifts left by about 0.8', 1 - 1e-12, -0.8027],
  ])('a rocket launched at %s a frame', (_, r, drift) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const state = createFirework(360, 640);
    const rocket = state.rockets[0];
    const { x, y } = rocket;
    stepFirework(state);
    expect(rocket.y).toBe(y - 8);
    expect(rocket.x - x).toBeCloseTo(drift, 3);
  });

  it('bursts at its height into 80 streaks centred at its head, and a new rocket takes its slot', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const state = createFirework(360, 640);
    const [rocket] = state.rockets;
    // One rise of 8 brings y to explodeY, so the next step bursts. The head is read first because
    // updateRocket fixes the burst centre before it moves the rocket, and the relaunch then
    // overwrites the position.
    rocket.y = rocket.explodeY + 8;
    const head = rocketHead(rocket);
    stepFirework(state);
    expect(state.streaks).toHaveLength(80);
    expect(state.streaks[0]).toMatchObject({
      centerX: head.x,
      centerY: head.y,
      distance: 0,
      lineCol: FIREWORK_COLOURS[1],
    });
    expect(state.rockets).toHaveLength(2);
    expect(state.rockets[0]).toBe(rocket);
    expect(rocket.y).toBe(640);
  });

  it('keeps exactly two rockets in the air, and every streak of a burst is gone 35 frames later', () => {
    const state = createFirework(360, 640);
    const lastBurst = new Map<number, number>();
    for (let frame = 0; frame < 2000; frame++) {
      const before = state.streaks.length;
      stepFirework(state);
      expect(state.rockets).toHaveLength(2);
      if (state.streaks.length > before) lastBurst.set(frame, state.streaks.length);
      // A slot needs at least 40 frames from y 640 to 320 at 8 a frame, longer than the 35 a
      // streak can last, so two slots hold at most 160 streaks and the bound leaves room.
      expect(state.streaks.length).toBeLessThanOrEqual(80 * 3);
    }
    expect(lastBurst.size).toBeGreaterThan(10);
    state.rockets.length = 0; // no more bursts
    for (let frame = 0; frame < 35; frame++) stepFirework(state);
    expect(state.streaks).toHaveLength(0);
  });
});

describe('firework streaks', () => {
  it.each([
    [30, 15],
    [69.9, 35],
  ])('a streak of length %s lives %s frames', (len, frames) => {
    const streak = { centerX: 0, centerY: 0, len, angle: 1, distance: 0, speed: 5, lineCol: '' };
    // Starts at 1 because the update that returns false counts as a frame too: length 30 passes 14
    // updates and ends on the 15th.
    let lived = 1;
    while (updateStreak(streak)) lived++;
    expect(lived).toBe(frames);
  });

  it.each([
    ['pointing left bends down (angle grows)', Math.PI, Math.PI + 0.008],
    ['pointing right bends down (angle shrinks)', 0.5, 0.492],
  ])('a streak %s', (_, angle, next) => {
    const streak = { centerX: 0, centerY: 0, len: 50, angle, distance: 2, speed: 5, lineCol: '' };
    updateStreak(streak);
    expect(streak.angle).toBeCloseTo(next, 12);
    expect(streak.speed).toBeCloseTo(4.92, 12);
    // The speed drops before it is added, hence 2 + 4.92 and not 2 + 5.
    expect(streak.distance).toBeCloseTo(6.92, 12);
    expect(streak.len).toBe(48);
  });
});

describe('a segment in four widths', () => {
  it('strokes 1/5 at width 0.5, then 1, 2 and 1', () => {
    const calls: ContextCall[] = [];
    drawSegment(
      createStubContext((call) => calls.push(call)),
      0,
      0,
      100,
      50,
    );
    const strokes = calls.filter((c) => c.method === 'stroke').map((c) => c.pen.lineWidth);
    const moves = calls.filter((c) => c.method === 'moveTo').map((c) => c.args);
    const lines = calls.filter((c) => c.method === 'lineTo').map((c) => c.args);
    expect(strokes).toEqual([0.5, 1, 2, 1]);
    expect(moves).toEqual([
      [0, 0],
      [20, 10],
      [40, 20],
      [80, 40],
    ]);
    expect(lines).toEqual([
      [20, 10],
      [40, 20],
      [80, 40],
      [100, 50],
    ]);
  });
});
