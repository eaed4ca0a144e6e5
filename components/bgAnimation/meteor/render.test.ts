/*
 * Runs startMeteor against a stub 2D context that records its calls, then moves fake timers by
 * hand to check what is painted and when. The page must hold the container the canvas is appended
 * to, because timerLoop ends as soon as it fires on a detached surface.
 */
import { type ContextCall, createStubContext } from '@/testing/canvasStub';
import { startMeteor } from './render';

let calls: ContextCall[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  calls = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => createStubContext((call) => calls.push(call)) as unknown as null,
  );
  document.body.innerHTML = '<div id="bgAnimation"></div>';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Size tells the paints apart: 3 × 10 is a drop, the whole buffer is a fade.
 */
const fills = (w: number, h: number) =>
  calls.filter((c) => c.method === 'fillRect' && c.args[2] === w && c.args[3] === h);
/** A drop is drawn at y = 0 only when it is made. */
const made = () => fills(3, 10).filter((c) => c.args[1] === 0);

describe('meteor', () => {
  it('uses a 360 × 640 buffer where the screen reports no size', () => {
    const { surface } = startMeteor(undefined);
    expect([surface?.width, surface?.height]).toEqual([360, 640]);
  });

  it('makes ten drops, the first at the start and then one a second, each drawn once in its colour', () => {
    const { stop } = startMeteor(undefined);
    expect(made()).toHaveLength(1);
    expect(made()[0].pen.fillStyle).toBe('rgba(51, 255, 255, 1)');
    // One drop at 0 ms and one at each second up to 4 s make five; the tenth comes at 9 s and ends
    // the spawn timer.
    vi.advanceTimersByTime(4000);
    expect(made()).toHaveLength(5);
    vi.advanceTimersByTime(30_000);
    expect(made()).toHaveLength(10);
    stop();
  });

  it('fades the whole buffer with black at 0.07 on every tick of 1000/60 ms', () => {
    const { stop } = startMeteor(undefined);
    vi.advanceTimersByTime(1000);
    const fades = fills(360, 640);
    // timers run on whole milliseconds: 16 ms apart
    expect(fades.length).toBeGreaterThanOrEqual(59);
    expect(fades.length).toBeLessThanOrEqual(63);
    expect(fades[0].pen.fillStyle).toBe('rgba(0, 0, 0, 0.07)');
    stop();
    // Either timer, if still running, would add calls during the next 5 s.
    const drawn = calls.length;
    vi.advanceTimersByTime(5000);
    expect(calls.length).toBe(drawn);
  });
});
