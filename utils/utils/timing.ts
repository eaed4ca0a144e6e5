import { log } from '@/utils/log';

/**
 * Runs `func` `wait` ms after the latest call, or (with `immediate`) at the first call and not again
 * until `wait` ms have passed without a call.
 */
export function debounce<A extends unknown[]>(
  func: (...args: A) => unknown,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A) {
    log.log('===================', ...args);
    if (timer !== undefined) clearTimeout(timer);
    if (immediate) {
      const callNow = timer === undefined;
      timer = setTimeout(() => {
        timer = undefined;
      }, wait);
      if (callNow) func.apply(this, args);
    } else {
      timer = setTimeout(() => {
        timer = undefined;
        func.apply(this, args);
      }, wait);
    }
  };
}

/** Runs `func` when more than `wait` ms have passed since its last run; other calls are dropped. */
export function throttle<A extends unknown[]>(func: (...args: A) => unknown, wait: number): (...args: A) => void {
  let lastRun: number | undefined;
  return function (this: unknown, ...args: A) {
    const now = Date.now();
    if (lastRun !== undefined && now - lastRun <= wait) return;
    lastRun = now;
    func.apply(this, args);
  };
}
