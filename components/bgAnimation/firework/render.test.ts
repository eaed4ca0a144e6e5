import { type ContextCall, createStubContext } from '@/testing/canvasStub';
import { drawFirework } from './render';
import { createFirework, FIREWORK_COLOURS, STREAKS_PER_BURST } from './simulation';

afterEach(() => vi.restoreAllMocks());

describe('drawing the firework', () => {
  it('strokes the streaks of two bursts once per colour and width, picking each colour in streak order', () => {
    const state = createFirework(360, 640);
    for (let k = 0; k < 2 * STREAKS_PER_BURST; k++) {
      state.streaks.push({ centerX: 100, centerY: 100, len: 50, angle: k / 10, distance: 5, speed: 3, lineCol: '' });
    }
    // The colour of streak k is drawn with r = (k mod 3) / 3: violet, yellow, red, violet, …
    let draws = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (draws++ % 3) / 3 + 0.01);
    const calls: ContextCall[] = [];
    drawFirework(
      createStubContext((call) => calls.push(call)),
      state,
      { segments: new Float64Array(0) },
    );
    const streakStrokes = calls.filter((c) => c.method === 'stroke').slice(0, 9);
    expect(streakStrokes.map((c) => [c.pen.strokeStyle, c.pen.lineWidth])).toEqual(
      FIREWORK_COLOURS.flatMap((colour) => [0.5, 1, 2].map((width) => [colour, width])),
    );
    // Four pieces a streak: 160 streaks give 640 pieces, then the two rockets' four pieces each.
    expect(calls.filter((c) => c.method === 'moveTo')).toHaveLength(640 + 8);
    expect(calls.filter((c) => c.method === 'stroke')).toHaveLength(9 + 8);
  });
});
