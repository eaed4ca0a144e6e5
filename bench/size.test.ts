// @vitest-environment node
import { inlineCode, referencedAssets } from './size';

/**
 * Pins down how a page's HTML is sorted before anything is weighed: which addresses belong to the
 * first load, which are only low-priority module preloads, and which inline code counts. The
 * inputs are small HTML strings and nothing is fetched. The base has a folder in its path so that
 * relative and root-relative addresses resolve differently: "e.js" lands under /indexBuildLocal/,
 * "/b.css" at the root.
 */
const BASE = 'http://127.0.0.1:4310/indexBuildLocal/page';

describe('what a document loads at once, and the module chunks it preloads at low priority', () => {
  it.each([
    ['<script src="/_next/a.js" defer></script>', ['http://127.0.0.1:4310/_next/a.js']],
    ['<link rel="stylesheet" href="/b.css">', ['http://127.0.0.1:4310/b.css']],
    ['<link rel="preload" href="/c.js" as="script">', ['http://127.0.0.1:4310/c.js']],
    ['<link as="style" rel="preload" href="/d.css">', ['http://127.0.0.1:4310/d.css']],
    ['<link rel="modulepreload" href="e.js">', ['http://127.0.0.1:4310/indexBuildLocal/e.js']],
    ['<link rel="preload" href="/bg.png" as="image">', []],
    ['<link rel="stylesheet" href="data:text/css,a{}">', []],
    ['<link rel="icon" href="/favicon.ico">', []],
    ['<link rel="preload" as="script" fetchPriority="high" href="/f.js">', ['http://127.0.0.1:4310/f.js']],
  ])('%s', (html, expected) => {
    // Comparing the whole object also proves that none of these tags, the high-priority preload
    // included, ends up among the module preloads.
    expect(referencedAssets(html, BASE)).toEqual({ initial: expected, modulePreloads: [] });
  });

  // The attribute appears in both spellings and in different positions, because each attribute is
  // looked up separately in the tag and the priority without regard to case.
  it.each([
    ['<link rel="preload" as="script" fetchPriority="low" href="/m.js">', []],
    ['<link fetchpriority="low" href="/m.js" rel="preload" as="script">', []],
    // Named as a source too, the chunk is part of the first load.
    [
      '<link rel="preload" as="script" fetchPriority="low" href="/m.js"><script src="/m.js"></script>',
      ['http://127.0.0.1:4310/m.js'],
    ],
  ])('a low-priority script preload: %s', (html, initial) => {
    // A file is listed on one side only, so once the script source puts it in the first load, the
    // module preloads must be empty.
    const modulePreloads = initial.length ? [] : ['http://127.0.0.1:4310/m.js'];
    expect(referencedAssets(html, BASE)).toEqual({ initial, modulePreloads });
  });

  it('names a file once however often the document repeats it', () => {
    const html = '<link rel="preload" href="/a.js" as="script"><script src="/a.js"></script>';
    expect(referencedAssets(html, BASE).initial).toEqual(['http://127.0.0.1:4310/a.js']);
  });

  it('counts inline code that runs and inline styles, not data blocks or empty source tags', () => {
    // Joined without separators, so each body has to end at its own closing tag rather than run on
    // into the next element.
    const html = [
      '<script>window.a=1</script>',
      '<script type="module">import("/x.js")</script>',
      '<script id="__NEXT_DATA__" type="application/json">{"props":{}}</script>',
      '<script type="application/ld+json">{}</script>',
      '<script src="/a.js"></script>',
      '<style>.a{color:red}</style>',
      '<style data-x="1">.b{}</style>',
    ].join('');
    // Bodies keep document order and are joined by a line break; both JSON types are left out
    // because they are not script types that run.
    expect(inlineCode(html)).toEqual({ js: 'window.a=1\nimport("/x.js")', css: '.a{color:red}\n.b{}' });
  });
});
