// @vitest-environment node
import { renderToString } from 'react-dom/server';
import Module3, { SwiperCarousel } from './index';
import { carouselSettings } from './carousel';
import { CarouselMarkup } from './carouselMarkup';

/**
 * Takes the count so that the empty, single and looping carousels can be built alike; 2 gives
 * `banner 1` and `banner 2`.
 */
const slides = (count: number) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of stand-in banners
  Array.from({ length: count }, (_, i) => <b key={i}>{`banner ${i + 1}`}</b>);

describe('the carousel markup the server renders', () => {
  // One banner gives `loop: false` and three give `loop: true`, so both settings are compared with
  // the hand-written markup, which ignores them.
  it.each([
    ['no banners', 0, 'c'],
    ['one banner, no loop', 1, 'c'],
    ['three banners in a loop, two classes', 3, 'c below'],
  ])('is the control’s own, byte for byte: %s', (_case, count, className) => {
    const props = { className, settings: carouselSettings(count, 3000), slides: slides(count) };
    expect(renderToString(<CarouselMarkup {...props} />)).toBe(renderToString(<SwiperCarousel {...props} />));
  });

  // Under the node environment `window` is undefined when the module loads, so it picks
  // `CarouselMarkup`. The three slides are the default banners.
  it('is what the module renders on the server', () => {
    const html = renderToString(<Module3 configs={{ name: 'module3' }} />);
    expect(html.match(/class="swiper-slide"/g)).toHaveLength(3);
    expect(html).toContain('<div class="swiper-pagination"></div></div>');
  });
});
