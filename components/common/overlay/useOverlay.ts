import { useEffect, useRef, useState } from 'react';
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

/**
 * An open overlay for keyboard and screen-reader users: focus moves to the returned element when it
 * opens and back where it was when it closes, and Escape does what a tap beside the content does.
 */
export function useOverlayFocus<T extends HTMLElement>(open: boolean, onEscape?: () => void) {
  const target = useRef<T>(null);
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    target.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscapeRef.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus({ preventScroll: true });
    };
  }, [open]);
  return target;
}
