import { useEffect, useLayoutEffect, useState } from 'react';

/** Identifier of the animation layer's container; its drawing surfaces are its children. */
const LAYER_ID = 'bgAnimation';

export interface LayerWatch {
  /** Drawing surfaces in the layer now. */
  surfaces: number;
  /** When the current layer appeared (`Date.now()`), or null before the first one. */
  switchedAt: number | null;
  /** Milliseconds from the layer's appearance to its first surface; null while none has appeared. */
  startedAfter: number | null;
}

const NONE: LayerWatch = { surfaces: 0, switchedAt: null, startedAfter: null };

/**
 * Watches the layer identified by `key`: when it appeared, how many surfaces it holds, and how long
 * after its appearance the first surface came. A layout effect, so that the time is taken in the
 * commit that mounts the layer, the same turn in which the layer schedules its effect's start.
 */
export function useLayerWatch(key: string | null): LayerWatch {
  const [watch, setWatch] = useState<LayerWatch>(NONE);
  useLayoutEffect(() => {
    const layer = key === null ? null : document.getElementById(LAYER_ID);
    if (!layer) {
      setWatch(NONE);
      return;
    }
    const switchedAt = Date.now();
    let startedAfter: number | null = null;
    const update = () => {
      const surfaces = layer.querySelectorAll('canvas').length;
      if (surfaces > 0 && startedAfter === null) startedAfter = Date.now() - switchedAt;
      setWatch({ surfaces, switchedAt, startedAfter });
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(layer, { childList: true });
    return () => observer.disconnect();
  }, [key]);
  return watch;
}

/** The current time, refreshed every `ms` while the component is mounted. */
export function useNow(ms: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(id);
  }, [ms]);
  return now;
}
