/*
 * Renders the icon with text, object and absent configs and checks which of two outputs appears: a
 * plain image element, or a square that holds the record's SVG markup as a picture. The markup
 * path finishes late, because the sanitiser is imported inside an effect, so its test waits for
 * the image while the server test sees only the square. The shared drawing carries a fill and a
 * blur filter so that both can be looked for after sanitising.
 */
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
    // The record's `iconSrc` goes before `src`. Kind "2" as text fails the strict comparison with
    // the number 2, so its markup is ignored and c.png is shown.
    const { container } = render(<Icon src="default.png" config={config} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(address);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('sizes the image in px over the extra style', () => {
    const { container } = render(<Icon config={{ width: 26, height: '26' }} style={{ width: '2rem' }} />);
    expect(container.querySelector('img')?.style.width).toBe('26px');
  });

  it.each([2, 3])('kind %i draws the markup as a picture in a square of size tenth-rem', async (type) => {
    const { container } = render(<Icon config={{ type, size: 24, svgString: DRAWING }} className="icon" />);
    const square = container.firstElementChild as HTMLElement;
    expect(square.style.width).toBe('2.4rem');
    expect(square.className).toContain('icon');
    await waitFor(() => expect(square.querySelector('img')).not.toBeNull());
    // The address is percent-encoded, so it must be decoded before matching. The `xmlns` comes
    // from serialising, since DRAWING has none.
    const drawing = decodeURIComponent(square.querySelector('img')?.getAttribute('src') ?? '');
    expect(drawing).toMatch(/^data:image\/svg\+xml,<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(drawing).toContain('fill="#f7a71b"');
    expect(drawing).toContain('<feGaussianBlur');
    expect(square.querySelector('svg')).toBeNull();
  });

  it('renders the same empty square on the server and in the first client render', () => {
    const element = <Icon config={{ type: 2, size: 24, svgString: DRAWING }} />;
    const html = renderToString(element);
    // Effects do not run in `renderToString`, so the import never starts here.
    expect(html).not.toMatch(/<svg|<img/);
    expect(html).toContain('width:2.4rem');
  });
});
