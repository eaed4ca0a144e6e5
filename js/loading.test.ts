/**
 * Checks the loading indicator by calling the page-global functions and reading the elements,
 * inline styles and key frame text they leave in the body. The helpers look up the overlay and the
 * style element afresh on each call, so they also show when either is gone. The dot animation is
 * tested from its rule text, parsed back into one list of shadows per frame.
 */
const overlay = () => document.getElementById('only_loading_element');
const rules = () => document.getElementById('only_loading_style_element')?.textContent ?? '';

beforeAll(async () => {
  await import('./loading.ts');
});

// Overlay and rules both hang from the body, so emptying it removes both. A leftover overlay would
// make the next showLoading return without doing anything.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The box-shadow lists of the dot key frames, in order. */
function dotFrames(): string[][] {
  const standard = /@keyframes only_loading_dots\{(.*?)\}\}/.exec(rules())?.[1] ?? '';
  return Array.from(standard.matchAll(/box-shadow:([^;]*);/g), (m) => m[1].split(/,(?![^(]*\))/));
}

describe('loading indicator', () => {
  it('without options spins the default image in the dark box on a transparent overlay', () => {
    window.showLoading?.();
    const layer = overlay();
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.style.background).toBe('transparent');
    const box = layer?.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('10rem');
    const [image, caption] = Array.from(box.children) as HTMLElement[];
    expect(image.getAttribute('src')).toBe('/rivetimg/atelier_pages/loading.png');
    expect(image.style.animation).toContain('only_loading_rotate');
    expect(caption.tagName).toBe('P');
    expect(caption.textContent).toBe('');
    expect(rules()).toContain('@keyframes only_loading_rotate');
  });

  it('type "default" shows the ring and caption in the dark box, dimming with isShowModal', () => {
    window.showLoading?.({ type: 'default', text: '加载中', isShowModal: true });
    const layer = overlay() as HTMLElement;
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0.6)');
    const [ring, caption] = Array.from((layer.firstElementChild as HTMLElement).children) as HTMLElement[];
    expect(ring.style.fontSize).toBe('0.5rem');
    expect(caption.textContent).toBe('加载中');
    expect(rules()).toContain('@-webkit-keyframes only_loading_dots');
  });

  // An empty string is not undefined, so it does not fall back to the default 'icon' and counts as
  // another type.
  it.each(['ring', ''])('type %j puts the ring and caption straight on the overlay', (type) => {
    window.showLoading?.({ type, text: '请稍候' });
    const [ring, caption] = Array.from((overlay() as HTMLElement).children) as HTMLElement[];
    expect(ring.style.borderRadius).toBe('50%');
    expect(caption.textContent).toBe('请稍候');
  });

  it('type "icon" without an image falls back to the ring', () => {
    window.showLoading?.({ icon: '' });
    expect(document.querySelector('#only_loading_element img')).toBeNull();
    expect(rules()).toContain('only_loading_dots');
  });

  it('runs the lit dot clockwise with a fading tail of two', () => {
    window.showLoading?.({ type: 'default' });
    const frames = dotFrames();
    // Eight steps of 12.5% from 0% to 100% need nine frames; the last repeats the first so that
    // the loop closes without a jump.
    expect(frames).toHaveLength(9);
    expect(frames[8]).toEqual(frames[0]);
    frames.slice(0, 8).forEach((dots, k) => {
      const colours = dots.map((dot) => dot.split(' 0 0 ')[1]);
      const expected = Array.from({ length: 8 }, (_, dot) => {
        // For frame 1, dot 7 gives (1 − 7 + 8) % 8 = 2, so 0.5. Distances of 3 to 7 lie past the
        // end of the list and take the 0.2 colour.
        const behind = (k - dot + 8) % 8;
        return ['#fff', 'RGB(255,255,255,0.7)', 'RGB(255,255,255,0.5)'][behind] ?? 'RGB(255,255,255,0.2)';
      });
      expect(colours).toEqual(expected);
    });
    expect(frames[0][0]).toBe('0em -2.6em 0 0 #fff');
  });

  it('a second show leaves the first indicator unchanged', () => {
    window.showLoading?.({ text: 'first' });
    const first = overlay();
    window.showLoading?.({ text: 'second', type: 'default' });
    expect(document.querySelectorAll('#only_loading_element')).toHaveLength(1);
    expect(overlay()).toBe(first);
    expect(first?.textContent).toBe('first');
    expect(document.querySelectorAll('#only_loading_style_element')).toHaveLength(1);
  });

  it('hide removes overlay and rules, and does nothing when nothing is shown', () => {
    window.showLoading?.();
    window.hideLoading?.();
    expect(overlay()).toBeNull();
    expect(document.getElementById('only_loading_style_element')).toBeNull();
    expect(() => window.hideLoading?.()).not.toThrow();
  });
});
