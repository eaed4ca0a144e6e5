// @vitest-environment node
import { createElement as h, type ReactNode, Suspense } from 'react';
import { renderToReadableStream } from 'react-dom/server.browser';
import { describe, expect, it } from 'vitest';
import { inOrderBoundaries } from './inOrderBoundaries';

/** The whole page, read once everything is ready, as the page server does; `inOrder` forbids outlining. */
async function render(node: ReactNode, inOrder = false): Promise<string> {
  // An infinite byte budget is never exceeded, so each boundary is written in place; `undefined`
  // leaves the renderer's default, which the large fixtures exceed.
  const stream = await renderToReadableStream(node, {
    progressiveChunkSize: inOrder ? Number.POSITIVE_INFINITY : undefined,
    onError: () => undefined,
  });
  // Reading starts when every boundary has settled, so segments are moved out for their size and
  // not for being late.
  await stream.allReady;
  return new Response(stream).text();
}

/**
 * The character takes three bytes in UTF-8, so 2000 of them are about 6000 bytes; the mark tells
 * the modules apart if two were swapped.
 */
const text = (length: number, mark: string) => `${mark}${'字'.repeat(length)}`;
const Title = ({ children }: { children: string }) => h('div', { className: 'title' }, h('p', null, children));
function Failing(): ReactNode {
  throw new Error('broken module');
}

/**
 * The nested page holds a real div with a segment-like id and the same markup as text, which the
 * renderer escapes. Neither may be taken for a segment, yet the div must still count when matching
 * closing tags.
 */
const pages: [string, ReactNode][] = [
  [
    'ten large modules',
    h(
      'div',
      { id: 'column' },
      ...Array.from({ length: 10 }, (_, i) =>
        h(Suspense, { key: i, fallback: null }, h(Title, null, text(2000, `m${i}`))),
      ),
    ),
  ],
  [
    'nested boundaries with fallbacks, and markup that looks like nesting',
    h(
      'div',
      null,
      ...Array.from({ length: 6 }, (_, i) =>
        h(
          Suspense,
          { key: i, fallback: h('i', null, 'wait') },
          h(
            'div',
            null,
            h('div', { hidden: true, id: 'S:9' }, '<div hidden id="S:1">'),
            h(Suspense, { fallback: h('b', null, 'inner wait') }, h(Title, null, text(3000, `n${i}`))),
          ),
        ),
      ),
    ),
  ],
  [
    'a failing module among large ones',
    h(
      'div',
      null,
      ...Array.from({ length: 8 }, (_, i) =>
        h(Suspense, { key: i, fallback: null }, i === 5 ? h(Failing) : h(Title, null, text(2500, `f${i}`))),
      ),
    ),
  ],
];

describe('inOrderBoundaries', () => {
  it.each(pages)('%s: the document the renderer writes without outlining, and no script', async (_, page) => {
    const outlined = await render(page);
    // Proves that the renderer did move boundaries; without it the comparison below could pass on
    // markup that needed no work.
    expect(outlined).toContain('$RC(');
    const result = inOrderBoundaries(outlined);
    expect(result).toBe(await render(page, true));
    expect(result).not.toContain('<script');
  });

  it('leaves a page without out-of-order boundaries as it is', async () => {
    const small = await render(h('div', null, h(Suspense, { fallback: null }, h(Title, null, 'short'))));
    expect(inOrderBoundaries(small)).toBe(small);
  });
});
