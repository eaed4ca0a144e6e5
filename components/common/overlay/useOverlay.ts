import { useEffect, useState } from 'react';
import { DEFAULT_OVERLAY_HEIGHT, lockBodyScroll, measureOverlayHeight } from './overlay';

/** The overlay height, 640 until measured once after mount. */
export function useOverlayHeight(): number {
  const [height, setHeight] = useState(DEFAULT_OVERLAY_HEIGHT);
  useEffect(() => setHeight(measureOverlayHeight()), []);
  return height;
}

/** Page scrolling is off while `active` is true, and on again when it turns false or the owner goes away. */
export function useBodyScrollLock(active: boolean): void {
  useEffect(() => (active ? lockBodyScroll() : undefined), [active]);
}

/**
 * Whether an overlay is on screen: at once when `show` turns true, until `removeDelay` ms after it
 * turned false (time for the closing animation). Turning `show` on again within that time keeps it.
 */
export function usePresence(show: boolean, removeDelay: number): boolean {
  const [present, setPresent] = useState(show);
  useEffect(() => {
    if (show) {
      setPresent(true);
      return undefined;
    }
    const timer = setTimeout(() => setPresent(false), removeDelay);
    return () => clearTimeout(timer);
  }, [show, removeDelay]);
  return show || present;
}
