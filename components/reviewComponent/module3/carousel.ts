/** What the banner carousel asks of the carousel control, and how a banner's background reads. */
import type { BoxConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';

/** One slide movement, whatever the configured speed. */
export const TRANSITION_TIME = 2000;
/** How long a banner stays when `speed` is 0 or missing. */
export const DEFAULT_STAY = 2000;

export interface CarouselSettings {
  spaceBetween: number;
  loop: boolean;
  speed: number;
  autoplay: { delay: number; disableOnInteraction: boolean };
  pagination: { clickable: boolean };
}

/**
 * The control's settings for `count` banners that each stay `speed` ms. The active banner is centred
 * by being exactly as wide as the carousel: the control's own centring mode throws a loop of two or
 * three slides back by a slide when it is dragged.
 */
export function carouselSettings(count: number, speed: unknown): CarouselSettings {
  return {
    spaceBetween: 32,
    loop: count > 1,
    speed: TRANSITION_TIME,
    autoplay: { delay: toNum(speed) || DEFAULT_STAY, disableOnInteraction: false },
    pagination: { clickable: false },
  };
}

/** A banner's card background: its box record, or a plain picture address shown as the background. */
export function cardRecord(img: unknown): BoxConfig | undefined {
  if (typeof img === 'string') return img === '' ? undefined : { type: 3, bgImage: img };
  return img && typeof img === 'object' ? (img as BoxConfig) : undefined;
}

/**
 * A banner's name: its title's text, else its place in the carousel, since a picture card carries no
 * text of its own.
 */
export function bannerName(title: unknown, place: number): string {
  const text = title && typeof title === 'object' ? (title as { text?: unknown }).text : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : `第${place}张横幅`;
}
