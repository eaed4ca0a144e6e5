/*
 * Feeds SVG markup to the sanitiser as text and checks what comes back, once as markup and once as
 * a picture address. The first group pairs each unwanted construct with a pattern that must be
 * gone from the result, then checks that references inside the drawing are kept. The second group
 * decodes the address again to look at the root element that `svgImage` has rewritten.
 */
import { sanitizeSvg, svgImage } from './sanitizeSvg';

/**
 * Undoes the two steps that end `svgImage`: the media type prefix is cut off first, then the
 * percent-encoding is decoded.
 */
const drawing = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml,/, ''));

describe('markup from page data', () => {
  // In the escaped cases the text holds `\75 rl(`, which CSS reads as `url(`, because hex 75 is
  // the letter u. A search for `url(` in the raw text would miss it. Attributes are therefore
  // dropped for holding a backslash, while style rules are read by the CSS parser before their
  // values are tested.
  it.each([
    ['a script element', '<svg><script>window.hacked=1</script><circle r="5"/></svg>', /<script/i],
    [
      'an event handler',
      '<svg onload="window.hacked=1"><circle r="5" onclick="window.hacked=1"/></svg>',
      /onload|onclick/i,
    ],
    [
      'a link, keeping what it wraps',
      '<svg><a href="https://other.example/"><circle r="5"/></a></svg>',
      /<a|other\.example/,
    ],
    ['a javascript: link', '<svg><a xlink:href="javascript:window.hacked=1"><circle r="5"/></a></svg>', /javascript:/i],
    [
      'a foreign object',
      '<svg><foreignObject><img src="x" onerror="window.hacked=1"></foreignObject><circle r="5"/></svg>',
      /foreignobject|onerror/i,
    ],
    ['an external use', '<svg><use href="http://other.example/s.svg#a"/><circle r="5"/></svg>', /other\.example/],
    ['an external picture', '<svg><image href="//other.example/p.png"/><circle r="5"/></svg>', /other\.example/],
    ['an external fill', '<svg><circle r="5" fill="url(http://other.example/p.svg#g)"/></svg>', /other\.example/],
    ['an escaped fill', '<svg><circle r="5" fill="\\75 rl(//other.example/p)"/></svg>', /other\.example/],
    [
      'an import',
      '<svg><style>@import url(http://other.example/evil.css); circle{fill:red}</style><circle r="5"/></svg>',
      /@import|other\.example/,
    ],
    [
      'a bare import',
      '<svg><style>@import "//other.example/evil.css";</style><circle r="5"/></svg>',
      /@import|other\.example/,
    ],
    [
      'a font face',
      '<svg><style>@font-face{font-family:x;src:url(//other.example/f.woff);unicode-range:U+41}</style><circle r="5"/></svg>',
      /@font-face|other\.example/,
    ],
    [
      'a picture in a rule',
      '<svg><style>circle{background:url(//other.example/p)}</style><circle r="5"/></svg>',
      /other\.example/,
    ],
    [
      'an escaped picture in a rule',
      '<svg><style>circle{background:\\75 rl(//other.example/p)}</style><circle r="5"/></svg>',
      /other\.example/,
    ],
    [
      'an image set',
      '<svg><style>circle{background-image:image-set("//other.example/p" 1x)}</style><circle r="5"/></svg>',
      /other\.example/,
    ],
    [
      'a picture in a style attribute',
      '<svg><circle r="5" style="fill:red;background:url(//other.example/p)"/></svg>',
      /other\.example/,
    ],
  ])('drops %s and keeps the drawing', (_, markup, left) => {
    const clean = sanitizeSvg(markup);
    // Every case carries a circle, so a sanitiser that simply returned nothing would fail here.
    expect(clean).toContain('<circle');
    expect(clean).not.toMatch(left);
    // The scripts and handlers in the cases would set this flag, so undefined also shows that none
    // of them ran while the markup was parsed.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps references inside the drawing, embedded pictures, rules and animations', () => {
    const markup =
      '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs>' +
      '<style>.c{fill:url(#g)} @media (min-width:1px){.c{stroke:blue}} @keyframes spin{to{transform:rotate(1turn)}}</style>' +
      '<circle class="c" r="5" fill="url(#g)"/><use href="#g"/><image href="data:image/png;base64,iVBORw0KGgo="/></svg>';
    const clean = sanitizeSvg(markup);
    expect(clean).toContain('fill="url(#g)"');
    expect(clean).toContain('href="#g"');
    expect(clean).toContain('href="data:image/png;base64,iVBORw0KGgo="');
    // The rule is written back from the parsed sheet, so spacing and the quotes around `#g` may
    // differ from the source; the pattern allows for both.
    expect(clean).toMatch(/\.c\s*\{\s*fill:\s*url\("?#g"?\)/);
    expect(clean).toContain('@media (min-width:1px)');
    expect(clean).toContain('@keyframes spin');
  });
});

describe('svgImage', () => {
  it('gives the first drawing as an SVG document filling its square, currentColor set', () => {
    const image = svgImage(
      '<svg viewBox="0 0 24 24" width="24" height="24"><path fill="currentColor" d="M0 0h24v24H0z"/></svg>',
      'rgb(1, 2, 3)',
    );
    const svg = drawing(image);
    // The decoded text must start with the root element, so nothing may stand before `<svg`.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Replaces the drawing's own 24 by 24; the `viewBox` is left alone and still scales the path.
    expect(svg).toContain('width="100%" height="100%"');
    expect(svg).toContain('color="rgb(1, 2, 3)"');
  });

  it('gives nothing for markup without a drawing', () => {
    // Without an `svg` element there is nothing to serialise. The icon takes the empty text as "no
    // picture" and leaves its square empty.
    expect(svgImage('<b>no drawing</b>')).toBe('');
  });
});
