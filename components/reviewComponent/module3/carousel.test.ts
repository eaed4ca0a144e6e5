/*
 * Checks the two pure helpers behind the banner carousel without rendering it: the settings
 * derived from banner count and speed, and the background record read from a banner's `img`.
 */
import { cardRecord, carouselSettings } from './carousel';

describe('carouselSettings', () => {
  it('asks for a 32 px gap, 2 s movements and dots that take no taps', () => {
    expect(carouselSettings(3, 2000)).toEqual({
      spaceBetween: 32,
      loop: true,
      speed: 2000,
      autoplay: { delay: 2000, disableOnInteraction: false },
      pagination: { clickable: false },
    });
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%i banners loop: %s', (count, loop) => {
    expect(carouselSettings(count, 2000).loop).toBe(loop);
  });

  // `speed` sets only how long a banner stays. 0, null and an empty text are all falsy once read,
  // so `||` gives them the 2000 ms default.
  it.each([
    [5000, 5000],
    ['5000', 5000],
    [0, 2000],
    [null, 2000],
    ['', 2000],
  ])('speed %o keeps each banner %i ms, the movement still 2000 ms', (speed, delay) => {
    const settings = carouselSettings(3, speed);
    expect(settings.autoplay.delay).toBe(delay);
    expect(settings.speed).toBe(2000);
  });
});

describe('cardRecord', () => {
  // A record passes through as it is, and a plain address is wrapped as type 3.
  it.each([
    ['https://cdn.example.com/b.png', { type: 3, bgImage: 'https://cdn.example.com/b.png' }],
    [
      { type: 1, bgColor: '#fff' },
      { type: 1, bgColor: '#fff' },
    ],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o → %o', (img, record) => {
    expect(cardRecord(img)).toEqual(record);
  });
});
