/**
 * What the page overlays (modal, bottom sheet, page popup) share outside React: the height they
 * measure once, and the lock that stops the page body from scrolling while any of them is open.
 */

/** Height of an overlay before it is measured, and when nothing can be measured. */
export const DEFAULT_OVERLAY_HEIGHT = 640;

/**
 * The height of the frame named "page" in the enclosing window when its document reports one,
 * else the screen height, else 640.
 */
export function measureOverlayHeight(win: Window = window): number {
  try {
    // Named frame access: `parent.page` is the frame's window (or an element with that id, which has no document).
    const frame = (win.parent as unknown as Record<string, { document?: Document } | undefined>).page;
    const frameHeight = frame?.document?.documentElement?.clientHeight;
    if (frameHeight) return frameHeight;
  } catch {
    // A parent or frame of another origin keeps its size to itself.
  }
  return win.screen?.height || DEFAULT_OVERLAY_HEIGHT;
}

/** Time a closing overlay stays on screen for its closing animation. */
export const OVERLAY_REMOVE_DELAY = 250;

let openLocks = 0;

/**
 * Stops the page body from scrolling until the returned release is called. Locks are counted, so
 * closing one of two open overlays does not make the page scroll under the other.
 */
export function lockBodyScroll(): () => void {
  openLocks += 1;
  document.body.style.overflow = 'hidden';
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openLocks -= 1;
    // The body's default overflow, from the page's own style sheets.
    if (openLocks === 0) document.body.style.overflow = '';
  };
}
