import { type ContextCall, createStubContext } from '@/testing/canvasStub';
import { drawRain } from './render';
import { createRain, type RainState } from './simulation';

function draw(state: RainState): ContextCall[] {
  const calls: ContextCall[] = [];
  const ctx = createStubContext((call) => calls.push(call));
  drawRain(ctx, state, {} as CanvasGradient);
  return calls;
}

/** Where the transform of a call maps the point (u, v). */
const mapped = ([a, b, c, d, e, f]: unknown[], u: number, v: number) => [
  (a as number) * u + (c as number) * v + (e as number),
  (b as number) * u + (d as number) * v + (f as number),
];

describe('drawing the rain', () => {
  it('lays the unit streak from the previous to the current position, 1.5 wide, with no gradient of its own', () => {
    const state = createRain(360, 640);
    state.drops.push({ prevX: 100, prevY: 50, x: 70, y: 90, vx: -30, vy: 40 });
    const calls = draw(state);
    const transform = calls.find((c) => c.method === 'setTransform')?.args ?? [];
    expect(mapped(transform, 0, 0)).toEqual([100, 50]);
    expect(mapped(transform, 1, 0)).toEqual([70, 90]);
    // One unit across the band is one unit on the screen: the band is the stroke's width.
    const [x, y] = mapped(transform, 0, 1);
    expect(Math.hypot(x - 100, y - 50)).toBeCloseTo(1, 12);
    expect(calls.find((c) => c.method === 'fillRect' && c.args[0] === 0)?.args).toEqual([0, -0.75, 1, 1.5]);
    expect(calls.some((c) => c.method === 'createLinearGradient')).toBe(false);
  });

  it('draws a thousand splashes as round dots of their radius in at most nine strokes', () => {
    const state = createRain(360, 640);
    for (let k = 0; k < 1000; k++)
      state.splashes.push({ x: k % 360, y: 600, vx: 0, vy: 0, radius: 0.2 + (k % 80) / 100 });
    const calls = draw(state);
    const strokes = calls.filter((c) => c.method === 'stroke');
    expect(strokes.length).toBeLessThanOrEqual(9);
    expect(calls.filter((c) => c.method === 'moveTo')).toHaveLength(1000);
    // Each dot is a zero-length piece whose round cap has the splash's diameter (to a tenth of a unit).
    for (const stroke of strokes) expect(stroke.pen.lineWidth).toBeGreaterThanOrEqual(0.4);
    expect(Math.max(...strokes.map((s) => s.pen.lineWidth))).toBeCloseTo(2, 12);
  });
});
