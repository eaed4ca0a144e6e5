import { cdnUrl } from '@/config/pageSettings';
import type { Picture } from './types';

/**
 * Runs `frame` once per display frame for as long as `surface` is on the page: once the surface has
 * been removed (by the layer's duration or by destruction) nothing drawn would be seen, so the loop
 * ends rather than spend the battery. Returns the stop function.
 */
export function frameLoop(surface: HTMLCanvasElement, frame: () => void): () => void {
  let id = 0;
  let running = true;
  const tick = () => {
    if (!running || !surface.isConnected) return;
    frame();
    id = requestAnimationFrame(tick);
  };
  id = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(id);
  };
}

/** Like `frameLoop`, on a repeating timer of `ms`. */
export function timerLoop(surface: HTMLCanvasElement, ms: number, tick: () => void): () => void {
  const id = setInterval(() => {
    if (surface.isConnected) tick();
    else clearInterval(id);
  }, ms);
  return () => clearInterval(id);
}

/**
 * Loads a picture from the asset CDN host. `onLoad` runs once it has loaded, unless the returned
 * cancel function ran first; a picture that fails to load never calls it.
 */
export function loadPicture(path: string, onLoad: (picture: Picture) => void): () => void {
  let cancelled = false;
  const image = new Image();
  image.onload = () => {
    if (!cancelled) onLoad({ image, width: image.naturalWidth, height: image.naturalHeight });
  };
  image.src = cdnUrl(path);
  return () => {
    cancelled = true;
    image.onload = null;
  };
}
