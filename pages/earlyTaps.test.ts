/*
 * Runs the early-tap script in a test document under fake timers, with a click listener on the
 * body standing in for the page's handlers. A fiber-like key set on the root's first child plays
 * the moment of hydration.
 */
import { EARLY_TAPS } from './earlyTaps';

describe('taps before the page has hydrated', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="__next"><div><button id="inside">a</button></div></div><button id="outside">b</button>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('are held until the renderer has taken over the root, then given again in order, once', () => {
    const start = (handler: (event: Event) => void) => {
      document.body.addEventListener('click', handler);
      new Function(EARLY_TAPS)();
    };
    const seen: string[] = [];
    start((event) => seen.push((event.target as Element).id));
    const inside = document.getElementById('inside') as HTMLElement;
    inside.click();
    (document.getElementById('outside') as HTMLElement).click();
    vi.advanceTimersByTime(1000);
    // The tap beside the page goes through; the one on it waits for the renderer.
    expect(seen).toEqual(['outside']);
    // The script looks just for a key starting with `__reactFiber$`, so an empty object is enough.
    // The next poll comes within 100 ms.
    Object.assign(document.querySelector('#__next > div') as object, { __reactFiber$abc: {} });
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(['outside', 'inside']);
    inside.click();
    expect(seen).toEqual(['outside', 'inside', 'inside']);
  });
});
