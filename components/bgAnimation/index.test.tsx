/*
 * Mounts the whole layer with fake timers, a stub drawing context and a fixed 360 × 640 screen,
 * then reads the results from the DOM, the recorded canvas calls and the captured log lines. Log
 * labels serve as evidence of progress: 'ffff' appears when an effect sets up its surface, '销毁'
 * when the layer or its duration ends, and '销毁成功' when there was a surface to remove. Timers and
 * frames move only when a test advances them, so boundaries can be checked to the millisecond.
 */
import { act, cleanup, render } from '@testing-library/react';
import { log } from '@/utils/log';
import BgAnimation, { effectOf } from './index';
import { type ContextCall, createStubContext } from '@/testing/canvasStub';
import { slots, throttle } from './surface';
import type { BgAnimationProps } from './types';

let calls: ContextCall[] = [];
let logged: unknown[][] = [];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  calls = [];
  logged = [];
  vi.spyOn(log, 'log').mockImplementation((...args) => void logged.push(args));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => createStubContext((call) => calls.push(call)) as unknown as null,
  );
  // The spies are undone after each test but these getters are not; configurable lets the next
  // beforeEach define them again.
  Object.defineProperty(window.screen, 'width', { configurable: true, get: () => 360 });
  Object.defineProperty(window.screen, 'height', { configurable: true, get: () => 640 });
});

afterEach(() => {
  // Unmounted while the log is still captured: a layer's surface logs as it goes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const container = () => document.getElementById('bgAnimation');
const surfaces = () => Array.from(container()?.querySelectorAll('canvas') ?? []);
const labels = () => logged.map((line) => line[0]);

/** The layer as the page renderer mounts it, keyed by its settings. */
function layer(props: BgAnimationProps) {
  const { aniOpactiy, type, aniDuration } = props;
  // The key changes with opacity, type or duration, for example from undefined3undefined to
  // undefined5undefined, so a rerender with new settings unmounts the old layer and mounts a fresh
  // one instead of updating it. The spread comes last so that a test's own props override the
  // defaults.
  return <BgAnimation key={`${aniOpactiy}${type}${aniDuration}`} aniZindex={0} aniDuration={-1} {...props} />;
}

describe('the animation layer', () => {
  it('is a container at the z-order of aniZindex, starting its effect 400 ms after it appeared', () => {
    render(layer({ type: 3, aniZindex: '5', aniDuration: -1 }));
    expect(container()?.style.zIndex).toBe('5');
    expect(logged[0]).toEqual(['333333', -1]);
    advance(399);
    expect(surfaces()).toHaveLength(0);
    advance(1);
    const [surface] = surfaces();
    expect(surface).toBeDefined();
    expect([surface.width, surface.height, surface.style.width, surface.style.height]).toEqual([
      360,
      640,
      '360px',
      '640px',
    ]);
    expect(surface.style.pointerEvents).toBe('none');
    expect(logged).toContainEqual(['ffff', 360, 640]);
    expect(slots.canvasEle).toBe(surface);
  });

  it.each([
    [1, 'Meteor'],
    ['5', 'Firework'],
    [5, 'Firework'],
    [' 11 ', 'FallenLeaf'],
    [12, undefined],
    [0, undefined],
    ['snow', undefined],
  ])('type %j chooses %s', (type, name) => {
    expect(effectOf(type)?.name).toBe(name);
  });

  it('stays empty for an unknown type', () => {
    render(layer({ type: 12 }));
    advance(2000);
    expect(container()?.childNodes).toHaveLength(0);
    expect(labels()).not.toContain('ffff');
  });

  // Types 4, 7 and 10 put the alpha into a black background and not into the canvas opacity, so
  // their drawing keeps its strength; the others fade the whole canvas. The row with 0 shows that
  // a given 0 counts as a value and is not treated as missing.
  it.each([
    // type, opacity given, what is expected on the surface
    [1, undefined, { opacity: '0.5' }],
    [2, undefined, { opacity: '1' }],
    [3, '0.3', { opacity: '0.3' }],
    [4, undefined, { backgroundColor: 'rgba(0, 0, 0, 0.05)', opacity: '' }],
    [4, 0.6, { backgroundColor: 'rgba(0, 0, 0, 0.6)' }],
    [5, undefined, { opacity: '1' }],
    [6, 0, { opacity: '0' }],
    [7, undefined, { backgroundColor: 'rgba(0, 0, 0, 0.2)' }],
    [8, undefined, { opacity: '1' }],
    [9, '0.8', { opacity: '0.8' }],
    [10, undefined, { backgroundColor: 'rgba(0, 0, 0, 0.2)', opacity: '' }],
    [11, undefined, { opacity: '1' }],
  ])('type %s with opacity %j shows its surface with %o', (type, aniOpactiy, style) => {
    render(layer({ type, aniOpactiy }));
    advance(400);
    const [surface] = surfaces();
    expect(surfaces()).toHaveLength(1);
    expect(surface.style).toMatchObject(style);
  });

  it('gives meteor a surface of its own, "rainCan", over the whole viewport', () => {
    render(layer({ type: 1 }));
    advance(400);
    const [surface] = surfaces();
    expect(surface.id).toBe('rainCan');
    expect([surface.style.width, surface.style.height, surface.width, surface.height]).toEqual([
      '100%',
      '100%',
      360,
      640,
    ]);
  });
});

describe('delayed start', () => {
  it('of starts requested within 400 ms, runs only the last', () => {
    const first = vi.fn();
    const last = vi.fn();
    // Both requests pass 500, yet the wait that counts is 400 ms from the latest one: first would
    // be due 100 ms after last is requested, and that request cancels it.
    throttle(first, 500);
    vi.advanceTimersByTime(300);
    throttle(last, 500);
    vi.advanceTimersByTime(399);
    expect(last).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('starts only the effect of the last settings when they change twice within 400 ms', () => {
    const { rerender } = render(layer({ type: 3 }));
    advance(150);
    rerender(layer({ type: 5 }));
    advance(150);
    rerender(layer({ type: 10, aniOpactiy: 0.4 }));
    // The requests fell at 0, 150 and 300 ms, so the surviving start is due at 700 ms.
    advance(1000);
    expect(labels().filter((label) => label === 'ffff')).toHaveLength(1);
    expect(surfaces()).toHaveLength(1);
    expect(surfaces()[0].style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('never starts when the layer is destroyed within the 400 ms', () => {
    const { unmount } = render(layer({ type: 5 }));
    advance(200);
    unmount();
    advance(1000);
    expect(labels()).not.toContain('ffff');
    expect(labels()).toContain('销毁');
    // No surface had been made yet, so there was nothing to remove and this label must be absent.
    expect(labels()).not.toContain('销毁成功');
    expect(calls).toHaveLength(0);
  });
});

describe('duration', () => {
  // Counts clearRect calls as frames, which suits effects that clear on each frame; lightning,
  // which fades with fillRect, would count none.
  const frames = () => calls.filter((c) => c.method === 'clearRect').length;

  it('removes the surface 10 s after the layer appeared and ends its frame loop', () => {
    render(layer({ type: 5, aniDuration: 10 }));
    advance(9999);
    expect(surfaces()).toHaveLength(1);
    // Drawing begins at 400 ms and fake frames come every 16 ms, which makes about 600 by now.
    expect(frames()).toBeGreaterThan(500);
    expect(labels()).not.toContain('销毁');
    advance(1);
    expect(surfaces()).toHaveLength(0);
    expect(labels()).toEqual(expect.arrayContaining(['销毁', '销毁成功']));
    const drawn = frames();
    advance(5000);
    // One more is allowed for a frame already requested when the loop ended.
    expect(frames()).toBeLessThanOrEqual(drawn + 1);
  });

  it('runs for the life of the layer with −1', () => {
    render(layer({ type: 4, aniDuration: '-1' }));
    advance(120_000);
    expect(surfaces()).toHaveLength(1);
  });

  it('ends meteor, on its own surface, like every other effect', () => {
    render(layer({ type: 1, aniDuration: 3 }));
    advance(3000);
    expect(surfaces()).toHaveLength(0);
    const drawn = calls.length;
    advance(3000);
    expect(calls.length).toBe(drawn);
  });

  it('shorter than the start delay: the effect never starts', () => {
    // 0.2 s is 200 ms, half the start delay, so the duration ends first and must also cancel the
    // pending start.
    render(layer({ type: 5, aniDuration: 0.2 }));
    advance(2000);
    expect(surfaces()).toHaveLength(0);
    expect(labels()).not.toContain('ffff');
  });

  it('is cancelled when the layer is destroyed', () => {
    const { unmount } = render(layer({ type: 5, aniDuration: 10 }));
    advance(1000);
    unmount();
    // The slots belong to the module and not to one layer, so a timer left in them would outlive
    // the layer that set it.
    expect(slots.removeTimer).toBeNull();
    expect(slots.delayTimer).toBeNull();
  });
});

describe('destruction after the start', () => {
  it('stops the frame loop and removes the surface with the layer', () => {
    const { unmount } = render(layer({ type: 2 }));
    advance(1000);
    // Taken before unmounting, since the container query finds nothing afterwards.
    const surface = surfaces()[0];
    unmount();
    const drawn = calls.length;
    advance(2000);
    expect(calls.length).toBe(drawn);
    expect(surface.isConnected).toBe(false);
    expect(labels()).toContain('销毁成功');
  });
});
