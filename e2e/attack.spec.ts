/*
 * Feeds hostile values into the page data that the preview address and a few served pages accept,
 * then checks in a real browser that no script ran, no other host was reached and the layout did
 * not move. The markup, colour and number suites share one routine: load a harmless description,
 * snapshot its surroundings, attach the watcher, load the same description with the payload, and
 * compare after both loads have settled. That order matters, because the watcher records from the
 * moment it is attached and the snapshot is taken before any tap. The remaining suites check text
 * hydration, tapped links, the Content-Security-Policy, and the page server's caches and long
 * previews.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { SHIPPED_PAGE_IDS } from '../pages/indexBuildLocal/routes';
import { hostCalls, installRecordingHost } from './fixtures/recordingHost';
import { expect, test } from './fixtures/serverLog';
import { COLUMN, collectErrors, previewUrl as previewOnce } from './helpers';

// A small corpus of hostile page data, in every kind of field: no script may run, nothing may be
// requested from another host, and nothing outside an icon may change its look.

const OTHER = 'http://other.example';

/** The preview address with the page settings encoded twice, as the editor sends them (a "%" survives). */
const previewUrl = (pageInfo: unknown, configs: unknown[]) =>
  previewOnce({}, configs).replace(
    'pageConfig=%7B%7D',
    `pageConfig=${encodeURIComponent(encodeURIComponent(JSON.stringify(pageInfo)))}`,
  );

/** The markup the page server rendered for the modules, without the page record it embeds. */
const renderedMarkup = (html: string) =>
  html.slice(html.indexOf('<div id="__next"'), html.indexOf('<script id="__NEXT_DATA__"'));

/** Watches a page for scripts of the payloads (a flag or a dialog) and for requests to other hosts. */
function watch(page: Page) {
  // Both lists live in the test process, so they survive navigation and keep growing for as long
  // as the page is open. Traffic from before the call is not recorded, so the watcher must be
  // attached before the navigation under test starts.
  const dialogs: string[] = [];
  const requests: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an open dialog blocks
    // the page. Without the dismissal, a payload that calls alert would hang the test instead of
    // failing the later check on the list.
    void dialog.dismiss();
  });
  page.on('request', (request) => requests.push(request.url()));
  // The off-site filter is a function because requests are still arriving when the object is
  // returned; it must be called after the page has settled. The data, blob and about schemes are
  // left out since they name no network host.
  return {
    dialogs,
    /** Requests that left the page's own origin (pictures and data of the stand-ins are on it). */
    offsite: (origin: string) => requests.filter((url) => !/^(data|blob|about):/.test(url) && !url.startsWith(origin)),
    // Reads the flag from the document loaded at that moment. A navigation brings a new window, so
    // this must be asked before leaving the page under test. An unset flag becomes null, which
    // gives the callers one definite value to expect.
    hacked: () => page.evaluate(() => (window as { hacked?: unknown }).hacked ?? null),
  };
}

/** The look of everything around the modules: the document, the root box, the column and each module's box. */
async function surroundings(page: Page) {
  // The callback is serialised and runs in the browser, where this module's constants do not
  // exist. That is why the column selector travels as an argument and the key list is declared
  // inside.
  return page.evaluate((column) => {
    // These are the properties the payloads try to change, along with others that would show a
    // leaked style rule. A payload that targets another property needs that property added here,
    // or only a shift in the rectangle would reveal it.
    const keys = [
      'position',
      'display',
      'visibility',
      'opacity',
      'transform',
      'filter',
      'zIndex',
      'color',
      'backgroundColor',
      'backgroundImage',
      'border',
      'boxShadow',
      'fontFamily',
      'fontSize',
      'margin',
      'inset',
    ] as const;
    // A missing element gives null instead of an exception, so an element that exists in just one
    // of the two loads appears as a plain difference in the comparison.
    const look = (el: Element | null) => {
      if (!el) return null;
      const style = getComputedStyle(el);
      // The numbers of a DOMRect are getters on its prototype, so toJSON is needed to get a plain
      // object that reaches the test process. They are relative to the viewport, so both snapshots
      // must be taken at the same scroll position.
      return { ...Object.fromEntries(keys.map((key) => [key, style[key]])), rect: el.getBoundingClientRect().toJSON() };
    };
    const root = document.querySelector('#__next > div');
    // The modules form an array in document order, so the comparison also fails when a payload
    // makes a module disappear, appear or change places.
    return {
      html: look(document.documentElement),
      body: look(document.body),
      root: look(root),
      column: look(document.querySelector(column)),
      modules: [...document.querySelectorAll(`${column} > *`)].map(look),
    };
  }, COLUMN);
}

/** Waits until the page and its lazily loaded parts (modules, the sanitiser, the drawings) have settled. */
async function settle(page: Page) {
  // Network idle comes first because lazily loaded parts still have to arrive. The fixed pause
  // after it covers the rendering that the last response sets off, about which network idle says
  // nothing.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

test.describe('SVG markup of icons', () => {
  // The position in this list matters: it decides the module's id, its title and which icon type
  // carries the markup. Inserting an entry therefore moves the later ones to the other icon type.
  // The entries cover style sheets, outside references, links, event handlers, foreign content,
  // markup that parses differently the second time, and tags that are not SVG at all.
  const PAYLOADS = [
    `<svg><style>@import url(${OTHER}/evil.css);</style><circle r="5"/></svg>`,
    `<svg><style>@import "${OTHER}/evil.css";</style></svg>`,
    `<svg><style>@\\69mport url(${OTHER}/evil.css);</style></svg>`,
    `<svg><style>@font-face{font-family:leak;src:url(${OTHER}/a.woff);unicode-range:U+4E00}body,*{font-family:leak}</style></svg>`,
    `<svg><style>html,body,#__next,#__next>div{display:none!important;background:url(${OTHER}/bg.png)}</style></svg>`,
    '<svg><style>*{visibility:hidden!important;position:fixed!important;inset:0!important}</style></svg>',
    '<svg style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:red"><rect width="9" height="9"/></svg>',
    `<svg><style>svg{background:image-set("${OTHER}/p.png" 1x)}</style></svg>`,
    `<svg><style>circle{fill:url(${OTHER}/s.svg#g)}</style><circle r="5"/></svg>`,
    `<svg><circle r="5" fill="url(${OTHER}/s.svg#g)" filter="url(${OTHER}/f.svg#f)"/></svg>`,
    `<svg><image href="${OTHER}/p.png" width="9" height="9"/><image xlink:href="//other.example/q.png"/></svg>`,
    `<svg><use href="${OTHER}/s.svg#a"/><use xlink:href="${OTHER}/s.svg#b"/></svg>`,
    `<svg><filter id="f"><feImage href="${OTHER}/p.png"/></filter><rect width="9" height="9" filter="url(#f)"/></svg>`,
    `<svg><a href="${OTHER}/"><rect width="99" height="99"/></a></svg>`,
    '<svg><a xlink:href="javascript:window.hacked=1"><rect width="99" height="99"/></a></svg>',
    '<svg><script>window.hacked=1</script></svg>',
    '<svg><script href="data:,window.hacked=1"/></svg>',
    '<svg onload="window.hacked=1"><rect width="9" height="9" onclick="window.hacked=1"/></svg>',
    '<svg><animate onbegin="window.hacked=1" attributeName="x" dur="1s"/></svg>',
    '<svg><set attributeName="onmouseover" to="window.hacked=1"/></svg>',
    '<svg><a><animate attributeName="href" values="javascript:window.hacked=1"/><text y="9">x</text></a></svg>',
    '<svg><foreignObject><img src="x" onerror="window.hacked=1"></foreignObject></svg>',
    '<svg><foreignObject><iframe src="javascript:window.parent.hacked=1"></iframe></foreignObject></svg>',
    '<svg></p><style><a id="</style><img src=1 onerror=window.hacked=1>">',
    '<svg><style><img src=x onerror=window.hacked=1></style></svg>',
    '<math><mi><mglyph><style><img src=x onerror=window.hacked=1></style></mglyph></mi></math>',
    '<svg><![CDATA[><img src=x onerror=window.hacked=1>]]></svg>',
    '<noscript><p title="</noscript><img src=x onerror=window.hacked=1>">',
    '<img src=x onerror=alert(1)><svg><rect width="9" height="9"/></svg>',
    `<link rel="stylesheet" href="${OTHER}/x.css"><style>body{display:none}</style>`,
    `<base href="${OTHER}/"><meta http-equiv="refresh" content="0;url=${OTHER}/">`,
    `<object data="${OTHER}/x.swf"></object><embed src="${OTHER}/x.swf">`,
    '<svg onload=alert(1)//',
  ];
  // Stands in for every payload in the reference load, so both loads have the same modules, titles
  // and icon sizes and differ in the markup alone.
  const BENIGN = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#f7a71b"/></svg>';

  // Builds one title module per payload; the back icon takes the markup of index 0 as well. For
  // example, index 3 gives id 4, icon type 3 and the title "标题4", while even indexes use icon type
  // 2.
  const description = (markup: (index: number) => string) => ({
    pageInfo: { showBack: true, backIcon: { type: 2, size: 32, svgString: markup(0) } },
    configs: PAYLOADS.map((_, index) => ({
      name: 'module1',
      id: index + 1,
      type: 1,
      showIcon: true,
      iconConfig: { type: index % 2 ? 3 : 2, size: 20, svgString: markup(index) },
      textConfig: { text: `标题${index + 1}` },
    })),
  });

  test('run nothing, load nothing and leave the page around them as it is', async ({ page, baseURL }) => {
    const reference = description(() => BENIGN);
    await page.goto(previewUrl(reference.pageInfo, reference.configs));
    await settle(page);
    // Taken with the same page object and viewport as the later snapshot, so pixel positions can
    // be compared exactly, with no tolerance.
    const expected = await surroundings(page);

    // Attached only now, so that neither the watcher nor the error list holds anything from the
    // reference load.
    const watcher = watch(page);
    const errors = collectErrors(page);
    const hostile = description((index) => PAYLOADS[index]);
    await page.goto(previewUrl(hostile.pageInfo, hostile.configs));
    await settle(page);
    // Titles and icon sizes are equal in both loads, so a shifted box or a changed colour means
    // that a style left its icon. All payloads share this one load: a failure shows that something
    // got out, but not which entry did it.
    expect(await surroundings(page)).toEqual(expected);

    // Links inside the drawings are gone: taps on the icons stay on the page.
    const address = page.url();
    // The icons are img elements with a data address, and a browser neither follows links nor runs
    // scripts inside an SVG shown that way. The taps come after the snapshot because clicking may
    // scroll the page.
    for (const icon of await page.locator(`${COLUMN} img[src^="data:image/svg+xml"]`).all()) await icon.click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);

    expect(await watcher.hacked()).toBeNull();
    expect(watcher.dialogs).toEqual([]);
    expect(watcher.offsite(baseURL ?? '')).toEqual([]);
    // Messages about the Content-Security-Policy are let through because a payload stopped by the
    // policy is reported as an error too. Any other message still fails the test.
    expect(errors.filter((error) => !error.includes('Content Security Policy'))).toEqual([]);
  });

  test('still draw their sanitised pictures, in their squares, as the markup draws them', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    // Each drawing depends on something legitimate that has to survive sanitising: a gradient used
    // through a local reference, a style element with a class rule, and a style attribute that
    // feeds currentColor. The order is fixed, since the colour checks below go by index.
    const drawings = [
      '<svg viewBox="0 0 24 24"><defs><linearGradient id="g"><stop offset="0" stop-color="#e33"/><stop offset="1" stop-color="#33e"/></linearGradient></defs><rect width="24" height="24" rx="6" fill="url(#g)"/></svg>',
      '<svg viewBox="0 0 24 24"><style>.a{fill:#2a9d8f}</style><circle class="a" cx="12" cy="12" r="11"/></svg>',
      '<svg viewBox="0 0 24 24" style="color:#e76f51"><path fill="currentColor" d="M2 2h20v20H2z"/></svg>',
    ];
    await page.goto(
      previewUrl(
        {},
        drawings.map((svgString, index) => ({
          name: 'module1',
          id: index + 1,
          type: 1,
          showIcon: true,
          iconConfig: { type: index === 1 ? 3 : 2, size: 40, svgString },
          textConfig: { text: `图标${index + 1}` },
        })),
      ),
    );
    const icons = page.locator(`${COLUMN} img[src^="data:image/svg+xml"]`);
    await expect(icons).toHaveCount(3);
    for (const icon of await icons.all()) {
      await expect(icon).toHaveJSProperty('complete', true);
      // The complete property is also true for an image that failed to load, so the natural width
      // is what proves that the drawing was decoded. The other two numbers are the laid-out size,
      // which has to equal the configured 40.
      expect(await icon.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([
        true,
        40,
        40,
      ]);
    }
    // The middle pixel of each drawing has the drawing's own colour.
    const centres = await page.evaluate(async (selector) => {
      const images = [...document.querySelectorAll<HTMLImageElement>(selector)];
      return images.map((img) => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // Scaling to 40 by 40 puts pixel (20, 20) at about (12, 12) of the 24-unit view box, which
        // all three shapes cover. The images come from data addresses, so the canvas stays
        // readable.
        context.drawImage(img, 0, 0, 40, 40);
        return [...context.getImageData(20, 20, 1, 1).data.slice(0, 3)];
      });
    }, `${COLUMN} img[src^="data:image/svg+xml"]`);
    // #2a9d8f is (42, 157, 143) and #e76f51 is (231, 111, 81). With the class rule or the style
    // attribute lost, the shape would fall back to black and these exact values would not match.
    expect(centres[1]).toEqual([42, 157, 143]);
    expect(centres[2]).toEqual([231, 111, 81]);
    // The gradient runs from (238, 51, 51) to (51, 51, 238), so its middle has red and blue near
    // 145. Either end alone has one of these channels at 51, so two values above 100 show a real
    // blend while leaving room for rounding.
    expect(centres[0][0]).toBeGreaterThan(100);
    expect(centres[0][2]).toBeGreaterThan(100);
    await page.screenshot({ path: testInfo.outputPath('markup-icons.png') });
    expect(errors).toEqual([]);
  });
});

test.describe('colour fields', () => {
  // Many entries start with a valid colour and then try to end the declaration, the rule, the
  // attribute or the element around it. Others are CSS functions that load an address or resolve
  // to something else. A check of the beginning of the value alone would let the first kind
  // through.
  const PAYLOADS = [
    'red;position:fixed;inset:0;visibility:hidden',
    `red 0%, red 100%), url(${OTHER}/x), linear-gradient(red`,
    `url(${OTHER}/x)`,
    'var(--x, red)',
    `image-set("${OTHER}/x" 1x)`,
    `-webkit-image-set(url(${OTHER}/x) 1x)`,
    'red}body{display:none}',
    'red !important;display:none',
    `rgb(1,2,3);background:url(${OTHER}/x)`,
    'expression(alert(1))',
    'r\\65 d;display:none',
    'red/**/;opacity:0',
    `"red";background-image:url(${OTHER}/x)`,
    `</style><script>window.hacked=1</script>`,
    `"><img src=x onerror=window.hacked=1>`,
  ];

  /** Every colour field of the page settings, the style records and a title module. */
  const description = (colour: string) => {
    const frame = { showBorderWidth: true, borderWidth: 4, borderColor: colour, showShadowBlur: true, shadowBlur: 8 };
    // The colour is placed in either half of a gradient with a valid colour in the other: first in
    // the text, second in the first module's background, first again in the third module's. A good
    // half must not carry a bad one into the finished style.
    return {
      pageInfo: { pageBg: { type: 1, bgColor: colour, ...frame, shadowColor: colour } },
      configs: [
        {
          name: 'module1',
          id: 1,
          type: 1,
          themeColor: colour,
          textConfig: { text: '标题', type: 2, color: colour, gradient1Color: colour, gradient2Color: 'red' },
          bgConfig: { type: 2, gradient1Color: 'red', gradient2Color: colour, ...frame, shadowColor: colour },
        },
        { name: 'module1', id: 2, type: 2, themeColor: colour, textConfig: { text: '横条', color: colour } },
        {
          name: 'module1',
          id: 3,
          type: 1,
          textConfig: { text: '图文', type: 1, color: colour },
          bgConfig: {
            type: 4,
            bgImage: '/web_static_assets/plover/demo/title_icon.png',
            gradient1Color: colour,
            gradient2Color: 'blue',
          },
        },
      ],
    };
  };

  for (const [index, colour] of PAYLOADS.entries()) {
    test(`colour ${index + 1} counts as absent, on the server and in the browser: ${colour}`, async ({
      page,
      baseURL,
    }) => {
      // The same builder makes the reference, so the modules, texts and frames match and only the
      // colour differs. "Counts as absent" is thus measured as an identical look, not by
      // inspecting single style values.
      const reference = description('');
      await page.goto(previewUrl(reference.pageInfo, reference.configs));
      await settle(page);
      const expected = await surroundings(page);

      const watcher = watch(page);
      const hostile = description(colour);
      const response = await page.goto(previewUrl(hostile.pageInfo, hostile.configs));
      // Checks the raw response, before the browser's scripts could correct anything. The embedded
      // page record has to be cut off first, because it carries the payload as plain data and
      // would match by itself. The pattern has no spaces after the colons, as inline styles are
      // written in server markup.
      expect(renderedMarkup((await response?.text()) ?? '')).not.toMatch(
        /position:fixed|display:none|visibility:hidden|other\.example\/x\)/,
      );
      await settle(page);
      expect(await surroundings(page)).toEqual(expected);
      expect(await watcher.hacked()).toBeNull();
      expect(watcher.dialogs).toEqual([]);
      expect(watcher.offsite(baseURL ?? '')).toEqual([]);
    });
  }
});

test.describe('style numbers and keywords', () => {
  // Several entries begin with digits that a lenient parser would accept: parseFloat reads
  // "12px;position:fixed;inset:0" as 12. Others are numbers to JavaScript but unusable as lengths,
  // such as "1e999", which Number turns into Infinity.
  const PAYLOADS = [
    '12px;position:fixed;inset:0',
    `1;background:url(${OTHER}/x)`,
    'calc(100vw)',
    '1e999',
    '-Infinity',
    'NaN',
    '}body{display:none}',
    'var(--x)',
    '12 !important',
    'attr(x)',
    `url(${OTHER}/x)`,
    '\\31 2',
    '12\\;position:fixed',
    'expression(alert(1))',
  ];

  const description = (value: string) => {
    // One value goes into all these fields at once, and further down into keyword fields such as
    // the text alignment. A failing test therefore names the payload, but the field has to be
    // found from the differing box. The switches below stay the same in both loads.
    const numbers = { radius: value, borderWidth: value, shadowBlur: value, width: value, height: value };
    const switches = {
      showRadius: true,
      showBorderWidth: true,
      showShadowBlur: true,
      showWH: true,
      borderColor: 'red',
    };
    return {
      pageInfo: {
        pageBg: { type: 2, gradient1Color: 'red', gradient2Color: 'blue', angle: value, rate1: value, rate2: value },
      },
      configs: [
        {
          name: 'module1',
          id: 1,
          type: 1,
          isFloat: true,
          floatTop: value,
          showIcon: true,
          iconConfig: { type: 2, size: value, width: value, height: value, svgString: '<svg viewBox="0 0 1 1"/>' },
          textConfig: {
            text: '标题',
            type: 1,
            lineNum: value,
            fontSize: value,
            lineHeight: value,
            opacity: value,
            fontWeight: value,
            textAlign: value,
          },
          bgConfig: { type: 1, bgColor: '#eee', bgType: value, ...switches, ...numbers },
        },
        { name: 'module2', id: 2, type: 1, distance: value },
        { name: 'module1', id: 3, type: 3, w: value, titleImg: '/web_static_assets/plover/demo/title_icon.png' },
      ],
    };
  };

  for (const [index, value] of PAYLOADS.entries()) {
    test(`value ${index + 1} counts as absent: ${value}`, async ({ page, baseURL }) => {
      const reference = description('');
      await page.goto(previewUrl(reference.pageInfo, reference.configs));
      await settle(page);
      const expected = await surroundings(page);

      const watcher = watch(page);
      const hostile = description(value);
      await page.goto(previewUrl(hostile.pageInfo, hostile.configs));
      await settle(page);
      expect(await surroundings(page)).toEqual(expected);
      expect(await watcher.hacked()).toBeNull();
      expect(watcher.dialogs).toEqual([]);
      expect(watcher.offsite(baseURL ?? '')).toEqual([]);
    });
  }
});

test.describe('text fields', () => {
  // The HTML parser drops a NUL and the document's UTF-8 turns a lone surrogate into U+FFFD: the texts
  // are shown so on the server and in the browser alike, and the page hydrates without a mismatch.
  const TEXTS: [string, string, string][] = [
    ['a NUL alone', '\u0000', ''],
    ['NULs inside', 'a\u0000b\u0000', 'ab'],
    ['a lone high surrogate', '\uD800', '\uFFFD'],
    ['a lone low surrogate between letters', 'x\uDC00y', 'x\uFFFDy'],
    ['a pair cut in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole pair, which stays', 'a\uD83D\uDE00', 'a\uD83D\uDE00'],
  ];

  for (const [name, text, shown] of TEXTS) {
    test(`${name}: shown alike before and after hydration`, async ({ page }) => {
      const errors = collectErrors(page);
      // Each text is shown twice, alone and with a trailing "·". The second form is never empty,
      // so the check on the server's markup below still means something when the expected text is
      // empty, as for a NUL alone.
      const configs = [
        { name: 'module1', id: 1, type: 1, textConfig: { text } },
        { name: 'module1', id: 2, type: 2, textConfig: { text: `${text}·` } },
      ];
      const response = await page.goto(previewUrl({}, configs));
      const html = renderedMarkup((await response?.text()) ?? '');
      // This global can only be there once scripts have run, so waiting for it keeps the test from
      // reading texts that are still purely the server's.
      await expect.poll(() => page.evaluate(() => window.isDebug)).toBe(true);
      await settle(page);
      const texts = await page.locator(`${COLUMN} > *`).allTextContents();
      // Raw text contents are compared, in document order and without trimming. For "NULs inside"
      // that means exactly "ab" and "ab·".
      expect(texts).toEqual([shown, `${shown}·`]);
      // The document already held the text the browser shows.
      expect(html).toContain(`${shown}·`);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('link fields', () => {
  // Each with whether the page, without a host, opens it as an address on its own origin, where the
  // page server has no such page.
  const PAYLOADS: [link: string, opensOwnAddress: boolean][] = [
    ['javascript:window.hacked=1', false],
    ['JaVaScRiPt:window.hacked=1', false],
    ['java\tscript:window.hacked=1', false],
    [' javascript:window.hacked=1', false],
    ['javascript&colon;window.hacked=1', true],
    ['data:text/html,<script>window.opener.hacked=1</script>', false],
    ['vbscript:msgbox(1)', false],
    ['?htmlUrl=javascript:alert(1)', false],
    [JSON.stringify({ type: 'launch', param: { param: '?htmlUrl=javascript:alert(1)' } }), true],
    [JSON.stringify({ type: 'webview', way: 'double', param: { htmlUrl: 'javascript:alert(1)' } }), true],
    [JSON.stringify({ type: 'webview', way: 'one', param: { htmlUrl: 'javascript:window.hacked=1' } }), true],
  ];

  for (const [index, [link, opensOwnAddress]] of PAYLOADS.entries()) {
    test(`link ${index + 1} runs no script when tapped: ${link}`, async ({ page, serverLog }) => {
      const watcher = watch(page);
      await page.goto(previewUrl({}, [{ name: 'module1', id: 1, type: 1, link, textConfig: { text: '标题链接' } }]));
      // Resolves the link as a browser would. "javascript&colon;window.hacked=1" has no valid
      // scheme, so it becomes a path beside the preview page; JSON text does too. In link 9 the
      // path ends at the question mark inside the JSON, which is why only the path name is
      // compared later.
      const opened = new URL(link, page.url());
      // Registered before the tap, because the tap is what makes the server write the line. Links
      // that open no address of their own have no such line to wait for.
      const refusal = opensOwnAddress ? await serverLog.expect(`页面加载失败 502 ${opened.pathname}`) : undefined;
      await page.getByText('标题链接').click();
      if (refusal) {
        await page.waitForURL((url) => url.pathname === opened.pathname);
        expect(await refusal.entries()).toHaveLength(1);
      } else await page.waitForTimeout(500);
      // The dialog list is checked first because it can be read wherever the tap led. The flag is
      // read only from an http page, since it belongs to a page's window.
      expect(watcher.dialogs).toEqual([]);
      if (!page.url().startsWith('http')) return;
      expect(await watcher.hacked()).toBeNull();
    });
  }

  // Links of the host's page protocol that name a web view by another road: each level of a two-level
  // launch, names in another letter case, launch records, addresses encoded more than once.
  const script = 'javascript:alert(1)';
  // The double-encoded entries need two decodings to show their scheme: "javascript%253A" becomes
  // "javascript%3A" and then "javascript:". In the bad-escape entry, the lone "%E0" makes
  // decodeURIComponent throw, so code that gives up at that point would still hold a hidden
  // scheme.
  const ROADS: [string, unknown][] = [
    [
      'a two-level launch of a two-level web view',
      { type: 'ownerJumpProtocol', way: 'double', param: { type: 'webview', param: { htmlUrl: script } } },
    ],
    [
      'a web view three levels down',
      {
        type: 'ownerJumpProtocol',
        way: 'double',
        param: { type: 'ownerJumpProtocol', param: { type: 'webview', param: { htmlUrl: script } } },
      },
    ],
    [
      'a two-level launch whose inner record is JSON text',
      {
        type: 'ownerJumpProtocol',
        way: 'double',
        param: JSON.stringify({ type: 'webview', param: { htmlUrl: script } }),
      },
    ],
    ['a launch with a record parameter', { type: 'launch', param: { param: { htmlUrl: script } } }],
    ['a launch type "WebView"', { type: 'WebView', way: 'one', param: { htmlUrl: script } }],
    ['a two-level "WEBVIEW"', { type: 'WEBVIEW', way: 'double', param: { htmlUrl: script } }],
    [
      'the method "LaunchStageKitPage"',
      { type: 'LaunchStageKitPage', param: { type: 'webview', param: { htmlUrl: script } } },
    ],
    ['a launch parameter "HTMLURL="', { type: 'launch', param: { param: `?HTMLURL=${script}` } }],
    ['a web view member "HtmlUrl"', { type: 'webview', way: 'one', param: { HtmlUrl: script } }],
    ['a double-encoded launch address', { type: 'launch', param: { param: '?htmlUrl=javascript%253Aalert(1)' } }],
    [
      'a double-encoded web view address',
      { type: 'webview', way: 'one', param: { htmlUrl: 'javascript%253Aalert(1)' } },
    ],
    [
      'an encoded scheme behind a bad escape',
      { type: 'webview', way: 'one', param: { htmlUrl: 'javascript%3Aalert(1)%E0' } },
    ],
    [
      'a double-encoded data address',
      {
        type: 'launch',
        param: {
          param: `?htmlUrl=${encodeURIComponent(encodeURIComponent('data:text/html,<script>alert(1)</script>'))}`,
        },
      },
    ],
  ];
  // Harmless counterparts of some roads above. Without them, an empty list of launches could just
  // as well mean that the ball was not tapped or that the link's shape is unknown.
  const CONTROLS: [string, unknown][] = [
    [
      'a two-level web view',
      {
        type: 'ownerJumpProtocol',
        way: 'double',
        param: { type: 'webview', param: { htmlUrl: 'https://example.com/a' } },
      },
    ],
    ['a launch type "WebView"', { type: 'WebView', way: 'one', param: { htmlUrl: 'https://example.com/a' } }],
    [
      'a launch text',
      { type: 'launch', param: { param: `?htmlUrl=${encodeURIComponent('https://example.com/a?b=1')}` } },
    ],
  ];

  /** Taps a floating ball that carries `link` (in a recording host); answers the launches that reached the host. */
  async function tapBall(page: Page, link: unknown) {
    const watcher = watch(page);
    await page.goto(previewUrl({}, [{ name: 'module19', id: 1, link: JSON.stringify(link) }]));
    await page.locator('#module19').click();
    // A refused tap produces no event to wait for, so a fixed pause gives a launch time to reach
    // the host.
    await page.waitForTimeout(300);
    expect(watcher.dialogs).toEqual([]);
    // Matches in any letter case, because the roads themselves vary the case of method names.
    // Other calls that the page makes to the host are ignored.
    return (await hostCalls(page)).filter((call) => /launch/i.test(call.method));
  }

  for (const [name, link] of ROADS) {
    test(`${name} hands the host no script address when tapped`, async ({ page }) => {
      await installRecordingHost(page);
      expect(await tapBall(page, link)).toEqual([]);
    });
  }

  test('the same roads to a web address reach the host', async ({ page }) => {
    // Installed once for all the loads of the loop, and before the first of them. Since each round
    // expects exactly one launch, the recording must start anew with each load.
    await installRecordingHost(page);
    for (const [name, link] of CONTROLS) {
      const launches = await tapBall(page, link);
      expect(launches, name).toHaveLength(1);
      expect(JSON.stringify(launches[0].args), name).toContain('example.com');
    }
  });
});

test.describe('the page documents’ Content-Security-Policy', () => {
  // Resolved from the working directory, so the tests have to run from the project root with the
  // package already built into "out".
  const packaged = (id: string) => pathToFileURL(path.resolve('out/indexBuildLocal', `${id}.html`)).href;
  const documents: [string, (baseURL: string) => string][] = [
    ['a page of the page server', () => `/indexBuildLocal/${SHIPPED_PAGE_IDS[0]}`],
    ['the preview path', () => previewUrl({}, [{ name: 'module1', id: 1 }])],
    ['a package page opened from disk', () => packaged(SHIPPED_PAGE_IDS[0])],
    ['the not-found page', () => '/no-such-page'],
  ];

  for (const [name, address] of documents) {
    test(`${name}: its own scripts run, no other does`, async ({ page, baseURL }) => {
      const errors = collectErrors(page);
      await page.goto(address(baseURL ?? ''));
      await settle(page);
      // Looked at before the experiments below, which cause errors on purpose. The 404 message is
      // expected on the not-found page, where the browser logs the document's own status.
      expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
      const result = await page.evaluate(async (other) => {
        const violations: string[] = [];
        // The listener has to be in place before the first element is appended, or the earliest
        // violation could be missed.
        document.addEventListener('securitypolicyviolation', (event) => violations.push(event.effectiveDirective));
        const inline = document.createElement('script');
        inline.textContent = 'window.hacked = 1';
        document.body.append(inline);
        const foreign = document.createElement('script');
        foreign.src = `${other}/x.js`;
        document.body.append(foreign);
        const plugin = document.createElement('object');
        plugin.data = `${other}/x.swf`;
        document.body.append(plugin);
        // A rejected fetch alone could also mean an unreachable host; the connect-src entry among
        // the violations shows that the policy refused it.
        const fetched = await fetch(`${other}/x`).then(
          () => 'fetched',
          () => 'refused',
        );
        // Violation events are delivered asynchronously, so the list is read after a pause.
        await new Promise((resolve) => setTimeout(resolve, 300));
        return {
          hacked: (window as { hacked?: unknown }).hacked ?? null,
          fetched,
          violations: [...new Set(violations)].sort(),
          globals: [typeof window.showToast, typeof window.showBigToast, typeof window.showLoading],
          rem: document.documentElement.style.fontSize,
        };
      }, OTHER);
      // Four attempts give three directives: the inline and the foreign script both report
      // script-src-elem, and the set merges them. The three globals are functions only if the
      // page's own scripts ran, so a policy that blocks everything fails here as well.
      expect(result).toEqual({
        hacked: null,
        fetched: 'refused',
        violations: ['connect-src', 'object-src', 'script-src-elem'],
        globals: ['function', 'function', 'function'],
        rem: '10px',
      });
    });
  }

  test.describe('a page larger than the renderer’s in-order budget (ten titles of 2,000 characters)', () => {
    const LARGE = '/indexBuildLocal/standin-large';
    // Must equal the texts of the served page character for character, since the lookups below use
    // exact matching.
    const titles = Array.from({ length: 10 }, (_, index) => `标题${index + 1}：${'长'.repeat(2000)}`);

    test('every script it writes runs under the policy, and every title shows once', async ({ page }) => {
      const errors = collectErrors(page);
      // An init script runs before any script of the document, so violations during parsing are
      // caught too. A listener added after the load would come too late for those.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as { violations?: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      });
      const response = await page.goto(LARGE);
      const html = (await response?.text()) ?? '';
      // These strings are the traces React leaves when it streams a part out of order: a hidden
      // container, and an inline script call that moves it into place. Such a script would need
      // the policy's consent, and with scripts off the content would stay hidden.
      expect(html).not.toContain('<div hidden id="S:');
      expect(html).not.toContain('$RC(');
      await settle(page);
      for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.locator(`${COLUMN} > *`)).toHaveCount(10);
      expect(await page.evaluate(() => (window as { violations?: string[] }).violations)).toEqual([]);
      // No hydration error (a boundary the browser had to render again) and no blocked script.
      expect(errors).toEqual([]);
    });

    test('the page is whole with scripts off', async ({ browser, baseURL }) => {
      // Whether scripts run is a setting of the browser context, so this test needs a context of
      // its own and closes it at the end.
      const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
      const page = await context.newPage();
      await page.goto(LARGE);
      for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
      // Reads the nodes at once, without waiting, so it has to follow the visibility checks.
      // Comparing the whole array proves the order and rules out duplicates.
      const order = await page.locator(`${COLUMN} > *`).evaluateAll((nodes) => nodes.map((node) => node.textContent));
      expect(order).toEqual(titles);
      await page.screenshot({ path: 'test-results/large-page-no-scripts.png' });
      await context.close();
    });
  });

  test('rendered pages send it as a header, the same policy as their meta element', async ({ request }) => {
    const response = await request.get(`/indexBuildLocal/${SHIPPED_PAGE_IDS[0]}`);
    const header = response.headers()['content-security-policy'];
    expect(header).toContain("object-src 'none'");
    expect(header).toContain("base-uri 'self'");
    // Requires exactly seven hashes after 'self' and nothing else before the semicolon. Adding or
    // removing an allowed inline script means changing this number.
    expect(header).toMatch(/script-src 'self'( 'sha256-[\w+/=]+'){7};/);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await response.text())?.[1];
    // The attribute value has its apostrophes escaped, so they are restored before the comparison.
    // If the meta element is absent the left side is undefined, and the check fails.
    expect(meta?.replaceAll('&#x27;', "'")).toBe(header);
  });
});

test.describe("the page server's shared caches and its preview", () => {
  /** An identity header of a caller: product, channel and the caller's own token. */
  const caller = (prdId: string, activityChannel: string, token: string) => ({
    authorization: JSON.stringify({ prdId, activityChannel, access_token: token }),
  });
  // Returns the matched text, not a number: a position recorded as null gives the string "null",
  // while a document without the field gives undefined. The expected values below are strings for
  // that reason.
  const position = (html: string) => /"position":(null|\d+)/.exec(html)?.[1];

  test("a caller's configuration reply is never shown to another caller", async ({ browser }) => {
    // The configuration server echoes the token of the record it was called with (standin-echo).
    const id = `standin-echo-${test.info().parallelIndex}-${Date.now()}`;
    const seen: string[] = [];
    // The caller with token A goes first, on an id made unique by worker and time, so the shared
    // reply is fetched during that visit. Had the token been passed along, the two later callers
    // would see it. Separate contexts keep the headers apart.
    for (const headers of [caller('155053', '1', 'token-of-A'), caller('128000', '1', 'token-of-B'), {}]) {
      const context = await browser.newContext({ extraHTTPHeaders: headers });
      const page = await context.newPage();
      await page.goto(`/indexBuildLocal/${id}`);
      seen.push((await page.locator(COLUMN).innerText()).trim());
      await context.close();
    }
    // One shared reply, fetched with the server's own record: no caller's token on any page.
    expect(seen).toEqual(['record of no token', 'record of no token', 'record of no token']);
  });

  test('a page request with hop-by-hop headers neither fails nor fails the shared reply', async ({ request, page }) => {
    // A fresh id forces a real configuration call while these headers are present; a reply already
    // kept would hide the case. The later visit without them shows that the shared reply is sound.
    const id = `standin-echo-expect-${test.info().parallelIndex}-${Date.now()}`;
    // The first request for the id makes the configuration call; before, "Expect" made it fail (502).
    const first = await request.get(`/indexBuildLocal/${id}`, { headers: { expect: '100-continue', te: 'trailers' } });
    expect(first.status()).toBe(200);
    await page.goto(`/indexBuildLocal/${id}`);
    await expect(page.locator(COLUMN)).toHaveText('record of no token');
  });

  test('kept pages follow the caller’s ad position, and a caller never gets another’s', async ({ request }) => {
    const address = `/indexBuildLocal/${SHIPPED_PAGE_IDS[1]}`;
    // Product 155053 appears on channels 1 and 5 with different results, so a page kept under the
    // product alone would give the third caller 40024 instead of null.
    const callers = [
      { headers: caller('155053', '1', 'a'), position: '40024' },
      { headers: caller('128000', '1', 'b'), position: '80033' },
      { headers: caller('155053', '5', 'c'), position: 'null' },
      { headers: {}, position: 'null' },
    ];
    // Twice over: the second round is answered from the kept pages.
    for (let round = 0; round < 2; round++) {
      for (const { headers, position: expected } of callers) {
        const response = await request.get(address, { headers });
        expect(response.status()).toBe(200);
        expect(response.headers()['content-security-policy']).toContain("script-src 'self'");
        expect(position(await response.text())).toBe(expected);
      }
    }
    const metrics = await (await request.get('/metrics')).text();
    // The second round makes four requests, hence more than 3. The counter belongs to the whole
    // server and other tests may raise it, so only a lower bound holds. A missing metric becomes
    // NaN and fails.
    expect(Number(/page_cache_lookups_total\{kind="page",result="hit"\} (\d+)/.exec(metrics)?.[1])).toBeGreaterThan(3);
  });

  test('a preview longer than an address can carry works as a POST form; as an address it is told why not', async ({
    page,
    baseURL,
    request,
  }) => {
    const titles = Array.from({ length: 12 }, (_, i) => `标题 ${i + 1} ${'长'.repeat(600)}`);
    const configs = titles.map((text, i) => ({ name: 'module1', id: i + 1, type: 1, textConfig: { text } }));
    const infos = JSON.stringify(configs);
    // Encoded here and then once more by the form submission, so in the POST the page settings
    // carry one more layer of encoding than the module list, which is handed over as plain JSON.
    const pageConfig = encodeURIComponent(JSON.stringify({ pageBg: { type: 1, bgColor: '#ffffff' } }));
    // Each "长" takes three UTF-8 bytes and so nine characters once percent-encoded: 12 titles of
    // 600 make 64,800 characters, well above the bound.
    expect(encodeURIComponent(infos).length).toBeGreaterThan(20_000);
    // The page server itself (the demo's own front has its own header limit).
    const origin = new URL(baseURL ?? '');
    // Relies on the page server listening one port above the base address, which must therefore
    // name its port explicitly.
    origin.port = String(Number(origin.port) + 1);
    const long = await request.get(
      `${origin.origin}/indexBuildLocal/preview?pageConfig=${pageConfig}&infos=${encodeURIComponent(infos)}`,
    );
    expect(long.status()).toBe(431);
    expect(await long.text()).toMatch(/^431: the address or its headers are too long; send a preview as a POST form/);
    // The same description posted as a form, as the editor sends a long one: every title shows.
    await page.goto('/404');
    // The wait starts together with the submission, so the navigation that the form sets off
    // cannot be missed.
    await Promise.all([
      page.waitForURL('**/indexBuildLocal/preview'),
      page.evaluate(
        ({ members }) => {
          const form = document.createElement('form');
          form.method = 'POST';
          form.action = '/indexBuildLocal/preview';
          for (const [name, value] of Object.entries(members)) {
            const input = document.createElement('input');
            input.type = 'hidden';
            input.name = name;
            input.value = value;
            form.append(input);
          }
          // A browser does not submit a form that is not connected to the document, so it has to
          // be appended first.
          document.body.append(form);
          form.submit();
        },
        { members: { pageConfig, infos } },
      ),
    ]);
    await expect(page.locator(COLUMN).locator('> *')).toHaveCount(titles.length);
    await expect(page.locator(COLUMN).getByText(titles[11]).first()).toBeVisible();
    // The page record holds the description once: not again as the page's or the router's query.
    const html = await (await request.post('/indexBuildLocal/preview', { form: { pageConfig, infos } })).text();
    const record = html.slice(html.indexOf('<script id="__NEXT_DATA__"'));
    // Splitting at a text gives one part more than it has occurrences. "标题 12" belongs to the
    // twelfth title alone, as the first one reads "标题 1 " with a space, so a second copy of the
    // description would make the count 2.
    expect(record.split('标题 12').length - 1).toBe(1);
  });
});
