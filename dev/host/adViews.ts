/** Native ad views: the simulated host loads every ad and draws a placeholder where the page shows it. */
import { callPage } from './pageCalls';
import type { Json } from './records';

/**
 * Codes passed to the page's `adViewListener`. The functions here send the three successes; none
 * of them sends `loadFail`.
 */
export const AD_STATUS = { loadFail: 2, showSuccess: 4, hideSuccess: 6, loadSuccess: 9 };
const LARGE_AD_POSITION = '40024';

const adViews = new Map<string, HTMLElement>();
let lastPosition = '';

/** The position of the last ad load, for the panel's event buttons. */
export const lastAdPosition = () => lastPosition;

/**
 * A font size that can't be parsed, or is 0, counts as 10 pixels.
 */
function remSize(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;
}

export function loadAdView(args: Json): void {
  const position = String(args.position);
  lastPosition = position;
  const width = Number(args.width) || window.innerWidth;
  // With a root font size of 10px the large position gets 278 pixels, any other 64.
  const height = Math.round(remSize() * (position === LARGE_AD_POSITION ? 27.8 : 6.4));
  // The timer lets the load call return before the page hears of its result. The page gets
  // `position` back as it sent it, not the string made for the map.
  setTimeout(
    () => callPage('adViewListener', { position: args.position, status: AD_STATUS.loadSuccess, height, width }),
    300,
  );
}

export function showAdView(args: Json): void {
  const position = String(args.position);
  // Keeps one placeholder per position: without this, the map would lose the old element and
  // nothing could remove it.
  removeAdView(position);
  const view = document.createElement('div');
  view.dataset.hostAd = position;
  Object.assign(view.style, {
    position: 'fixed',
    left: `${Number(args.x) || 0}px`,
    top: `${Number(args.y) || 0}px`,
    width: `${Number(args.width) || 0}px`,
    height: `${Number(args.height) || 0}px`,
    zIndex: '2147483000',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'repeating-linear-gradient(45deg, #ffe9b3, #ffe9b3 10px, #ffdf8f 10px, #ffdf8f 20px)',
    border: '2px solid #e0a100',
    color: '#7a5200',
    font: '600 14px sans-serif',
    pointerEvents: 'none',
  });
  view.textContent = `native ad · position ${position}`;
  document.documentElement.append(view);
  adViews.set(position, view);
  setTimeout(() => callPage('adViewListener', { position: args.position, status: AD_STATUS.showSuccess }), 50);
}

/**
 * The page is told of success even when no placeholder was drawn for the position.
 */
export function hideAdView(args: Json): void {
  removeAdView(String(args.position));
  setTimeout(() => callPage('adViewListener', { position: args.position, status: AD_STATUS.hideSuccess }), 50);
}

/**
 * Does nothing for an unknown position and sends the page no status, so `showAdView` can redraw
 * without reporting a hide.
 */
export function removeAdView(position: string): void {
  adViews.get(position)?.remove();
  adViews.delete(position);
}
