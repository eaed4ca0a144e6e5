// @vitest-environment node
import { lazy, type ReactNode, Suspense } from 'react';
import * as server from 'react-dom/server.node';
import { describe, expect, it, vi } from 'vitest';
import { wholeRenderer } from './nodeRenderer';

/**
 * Reads only after `allReady`: the stream renderer could otherwise hand out a fallback first and
 * its content later, so the text would depend on timing. The one-chunk stream has an `allReady`
 * that is already resolved.
 */
async function text(rendered: Promise<ReadableStream<Uint8Array> & { allReady: Promise<void> }>): Promise<string> {
  const stream = await rendered;
  await stream.allReady;
  return new Response(stream).text();
}

/** A module that is still loading on its first render, as a lazily loaded one is. */
function loading(): ReactNode {
  // Made inside the function, so each call gives a component that has not loaded yet; one shared
  // by all renders would be loaded after the first and would no longer suspend.
  const Later = lazy(async () => ({ default: () => <p>later</p> }));
  return <Later />;
}

function Failing(): ReactNode {
  throw new Error('broken module');
}

describe('wholeRenderer', () => {
  // The last member says whether the string renderer's text is expected to be enough, with no call
  // of the stream renderer.
  const cases: [string, () => ReactNode, boolean][] = [
    [
      'a document',
      () => (
        <html lang="zh-CN">
          {/* biome-ignore lint/style/noHeadElement: a whole document, as the framework's document renders it */}
          <head>
            <link rel="preload" as="style" href="/a.css" />
            <link rel="stylesheet" href="/a.css" />
          </head>
          <body>
            <div style={{ color: 'red' }}>
              步步{'记录'}
              <Suspense fallback="…">
                <span>in a boundary</span>
              </Suspense>
            </div>
          </body>
        </html>
      ),
      true,
    ],
    ['a part of a page', () => <main data-x="&quot;">text</main>, true],
    ['a module still loading, in a boundary', () => <Suspense fallback="…">{loading()}</Suspense>, false],
    ['a module still loading, outside every boundary', loading, false],
    [
      'a module that fails, in a boundary',
      () => (
        <Suspense fallback="…">
          <Failing />
        </Suspense>
      ),
      false,
    ],
  ];

  it.each(cases)('renders %s as the stream renderer does', async (_, tree, atOnce) => {
    const stream = vi.fn(server.renderToReadableStream);
    // The spy still runs the real renderer, so a fallback gives real markup and is counted too.
    const render = wholeRenderer({ renderToString: server.renderToString, renderToReadableStream: stream });
    // React logs the failing module with `console.error` by default.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const whole = await text(render(tree()));
    // The expected text comes from a tree of its own and from the function without the spy, so it
    // does not add to the count below.
    expect(whole).toBe(await text(server.renderToReadableStream(tree())));
    if (whole.includes('later')) expect(whole).not.toContain('…');
    expect(stream).toHaveBeenCalledTimes(atOnce ? 0 : 1);
    quiet.mockRestore();
  });

  it('leaves a render with options of its own to the stream renderer', async () => {
    const stream = vi.fn(server.renderToReadableStream);
    const render = wholeRenderer({ renderToString: server.renderToString, renderToReadableStream: stream });
    // With options the string pass is skipped: its markup would lack the start script.
    const html = await text(render(<p>page</p>, { bootstrapScriptContent: 'start()' }));
    expect(html).toContain('>start()</script>');
    expect(stream).toHaveBeenCalledTimes(1);
  });
});
