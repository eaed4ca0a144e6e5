/*
 * Checks the two overlay helpers that work without React. Height measuring gets a fake window, so
 * each source can be present, zero, of the wrong kind or blocked. Scroll locking works on the real
 * test document and on a lock count kept in the module.
 */
import { lockBodyScroll, measureOverlayHeight } from './overlay';

/**
 * Holds just the two properties that the measuring reads, hence the cast.
 */
function fakeWindow(parent: unknown, screenHeight: number): Window {
  return { parent, screen: { height: screenHeight } } as unknown as Window;
}
const frameOf = (clientHeight: number) => ({ page: { document: { documentElement: { clientHeight } } } });

describe('measureOverlayHeight', () => {
  it.each([
    ['the "page" frame height', frameOf(700), 812, 700],
    ['the screen height when the frame reports 0', frameOf(0), 812, 812],
    ['the screen height without a "page" frame', {}, 812, 812],
    ['the screen height when "page" is an element, not a frame', { page: { id: 'page' } }, 812, 812],
    ['640 when nothing reports a height', {}, 0, 640],
  ])('takes %s', (_case, parent, screenHeight, expected) => {
    expect(measureOverlayHeight(fakeWindow(parent, screenHeight))).toBe(expected);
  });

  it('falls back to the screen when the parent belongs to another origin', () => {
    // Throws on every property read, so reading `page` fails and the catch falls through to the
    // screen's 700.
    const parent = new Proxy(
      {},
      {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    );
    expect(measureOverlayHeight(fakeWindow(parent, 700))).toBe(700);
  });
});

describe('lockBodyScroll', () => {
  afterEach(() => {
    // This resets the style but not the module's lock count, so a test must release each lock it
    // takes; a leftover lock would keep later counts from reaching 0.
    document.body.style.overflow = '';
  });

  it('keeps the page still until the last of several overlays is released', () => {
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    expect(document.body.style.overflow).toBe('hidden');
    first();
    first(); // releasing twice does not release the other overlay's lock
    expect(document.body.style.overflow).toBe('hidden');
    // The count goes from 1 to 0 here, and only that step clears the style.
    second();
    expect(document.body.style.overflow).toBe('');
  });
});
