/*
 * Covers both halves of holding scripts for the background picture: `held` makes the elements
 * inert, and the starter text brings them back. The starter tests write a head by hand, run the
 * starter on it, then trigger an event or move the clock. The number of elements still carrying
 * the held attribute tells whether the wake has happened.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { held } from './documentHead';
import { PICTURE_STARTER, PICTURE_WAIT_MS } from './pictureFirst';

/**
 * Needs all three attributes the starter's selector asks for; otherwise the starter finds no
 * picture and releases at once.
 */
const PICTURE = '<link rel="preload" as="image" href="http://cdn.test/bg.png" fetchpriority="high">';

/** A head as the document writes it for a page with a background picture, its scripts held. */
const HELD_HEAD =
  '<link rel="preload" as="script" fetchpriority="low" href="/m.js" media="not all" data-after-picture="">' +
  '<script src="/poly.js" nomodule="" defer="" type="text/plain" data-after-picture=""></script>' +
  '<script>window.queue = [];</script>' +
  '<script src="/a.js" defer="" type="text/plain" data-after-picture=""></script>' +
  '<script src="/b.js" defer="" type="text/plain" data-after-picture="module"></script>';

/**
 * Scripts inserted through `innerHTML` do not run, so the starter is run by hand, after the head
 * is in place because it looks for the picture straight away.
 */
function setUp(head: string) {
  document.head.innerHTML = head;
  new Function(PICTURE_STARTER)();
}

const heldCount = () => document.querySelectorAll('[data-after-picture]').length;

describe('the document holds its scripts for the background picture', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.head.innerHTML = '';
  });

  it('makes script sources and preloads inert, keeping every other attribute, and leaves inline scripts alone', () => {
    const markup = [
      <script key="a" src="/a.js" defer noModule />,
      <script key="b" src="/b.js" type="module" />,
      <link key="m" rel="preload" as="script" fetchPriority="low" href="/m.js" />,
      <script key="x">{'x()'}</script>,
    ].map((element) => renderToStaticMarkup(held(element)));
    expect(markup).toEqual([
      '<script src="/a.js" defer="" noModule="" type="text/plain" data-after-picture=""></script>',
      '<script src="/b.js" type="text/plain" data-after-picture="module"></script>',
      '<link rel="preload" as="script" fetchPriority="low" href="/m.js" media="not all" data-after-picture=""/>',
      '<script>x()</script>',
    ]);
  });

  it('wakes every held element in document order once the picture has loaded, as it was written', () => {
    setUp(PICTURE + HELD_HEAD);
    // The script preload and the three scripts with a source; the inline script is not held.
    expect(heldCount()).toBe(4);
    document.querySelector('link[as="image"]')?.dispatchEvent(new Event('load'));
    expect(heldCount()).toBe(0);
    // Queried afresh, since waking replaces each held node with a new copy and references to the
    // old ones would be detached.
    const live = [...document.head.querySelectorAll('script[src], link[as="script"]')];
    expect(live.map((node) => node.getAttribute('src') ?? node.getAttribute('href'))).toEqual([
      '/m.js',
      '/poly.js',
      '/a.js',
      '/b.js',
    ]);
    const [preload, polyfill, first, second] = live as [HTMLLinkElement, ...HTMLScriptElement[]];
    expect(preload.hasAttribute('media')).toBe(false);
    expect(preload.rel).toBe('preload');
    // A polyfill stays one that modern browsers skip; the others run in order, not as they arrive.
    expect(polyfill.hasAttribute('nomodule')).toBe(true);
    // An empty held value means there was no type, so the attribute is removed; "module" is put
    // back as the type. `async` is false because the starter sets it, as scripts created by code
    // are async by default.
    expect([first.hasAttribute('type'), first.async, second.type]).toEqual([false, false, 'module']);
    expect(document.head.querySelector('script:not([src])')?.textContent).toBe('window.queue = [];');
  });

  it.each([
    ['fails to load', () => document.querySelector('link[as="image"]')?.dispatchEvent(new Event('error'))],
    ['takes longer than the cap', () => vi.advanceTimersByTime(PICTURE_WAIT_MS)],
  ])('wakes them when the picture %s', (_, happen) => {
    // Must precede `setUp`, because the starter sets its timer as soon as it runs.
    vi.useFakeTimers();
    setUp(PICTURE + HELD_HEAD);
    // The cap counts from navigation start, so the time already elapsed is taken off; this stops 1
    // ms short of it, with everything still held.
    vi.advanceTimersByTime(PICTURE_WAIT_MS - performance.now() - 1);
    expect(heldCount()).toBe(4);
    happen();
    expect(heldCount()).toBe(0);
  });

  it('wakes them at once when the picture has loaded already or there is none to wait for', () => {
    // One resource entry under the picture's address is enough for the starter to take it as
    // loaded, without waiting for an event.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{} as PerformanceEntry]);
    setUp(PICTURE + HELD_HEAD);
    expect(heldCount()).toBe(0);
    // With the faked entry gone, the second run is released only by the absence of a picture link.
    vi.restoreAllMocks();
    setUp(HELD_HEAD);
    expect(heldCount()).toBe(0);
  });

  it('waits for the document to be parsed, so that the scripts find all of it', () => {
    // While the state reads "loading", a release only registers a listener for the end of parsing.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    setUp(PICTURE + HELD_HEAD);
    // The picture is done here, yet all four elements stay held until `DOMContentLoaded`.
    document.querySelector('link[as="image"]')?.dispatchEvent(new Event('load'));
    expect(heldCount()).toBe(4);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(heldCount()).toBe(0);
  });
});
