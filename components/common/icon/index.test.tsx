import { render, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import Icon from '.';

const DRAWING =
  '<svg viewBox="0 0 24 24"><defs><filter id="f"><feGaussianBlur stdDeviation="1"/></filter></defs><path d="M0 0h24v24H0z" fill="#f7a71b" filter="url(#f)"/></svg>';

describe('Icon kinds', () => {
  it.each([
    ['a plain address', 'a.png', 'a.png'],
    ['a record with an image', { iconSrc: 'b.png', width: 26, height: '26' }, 'b.png'],
    ['a record without an image', { width: 26 }, 'default.png'],
    ['no record', undefined, 'default.png'],
    ['kind "2" as text', { type: '2', svgString: DRAWING, iconSrc: 'c.png' }, 'c.png'],
  ])('%s renders an image', (_, config, address) => {
    const { container } = render(<Icon src="default.png" config={config} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(address);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('sizes the image in px over the extra style', () => {
    const { container } = render(<Icon config={{ width: 26, height: '26' }} style={{ width: '2rem' }} />);
    expect(container.querySelector('img')?.style.width).toBe('26px');
  });

  it.each([2, 3])('kind %i draws the markup in a square of size tenth-rem', async (type) => {
    const { container } = render(<Icon config={{ type, size: 24, svgString: DRAWING }} className="icon" />);
    const square = container.firstElementChild as HTMLElement;
    expect(square.style.width).toBe('2.4rem');
    expect(square.className).toContain('icon');
    await waitFor(() => expect(square.querySelector('svg path')?.getAttribute('fill')).toBe('#f7a71b'));
    expect(square.querySelector('feGaussianBlur')).not.toBeNull();
  });

  it('leaves the markup out of the server render (the square stays empty)', () => {
    const html = renderToString(<Icon config={{ type: 2, size: 24, svgString: DRAWING }} />);
    expect(html).not.toContain('<svg');
    expect(html).toContain('width:2.4rem');
  });
});

describe('Icon markup from page data', () => {
  it.each([
    ['a script element', '<svg><script>window.hacked=1</script><circle r="5"/></svg>'],
    ['an event handler', '<svg onload="window.hacked=1"><circle r="5" onclick="window.hacked=1"/></svg>'],
    ['a javascript: link', '<svg><a href="javascript:window.hacked=1"><circle r="5"/></a></svg>'],
    [
      'a foreign object',
      '<svg><foreignObject><img src="x" onerror="window.hacked=1"></foreignObject><circle r="5"/></svg>',
    ],
    [
      'a javascript: use',
      '<svg><use href="javascript:window.hacked=1"/><use xlink:href="javascript:window.hacked=1"/><circle r="5"/></svg>',
    ],
  ])('drops %s and keeps the drawing', async (_, svgString) => {
    const { container } = render(<Icon config={{ type: 2, size: 20, svgString }} />);
    await waitFor(() => expect(container.querySelector('circle')).not.toBeNull());
    const html = container.innerHTML;
    expect(html).not.toMatch(/<script|onload|onclick|onerror|javascript:|foreignobject/i);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
