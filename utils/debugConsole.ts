import { pageSettings } from '@/config/pageSettings';
import { getPrefixPath } from './pageAddress';

declare global {
  interface Window {
    /** Constructor published by the on-page debug console script (not part of the package). */
    DebugConsole?: new () => unknown;
  }
}

/** The debug console is wanted on test servers and when the page's query parameter `a` is exactly "1". */
export function wantsDebugConsole(): boolean {
  return pageSettings.server === 'test' || new URLSearchParams(window.location.search).get('a') === '1';
}

/** Loads the debug console script from the `js` folder beside the page folders and starts one console. */
export function loadDebugConsole(): void {
  const script = document.createElement('script');
  script.src = getPrefixPath('/js/debugConsole.js');
  script.onload = () => {
    if (window.DebugConsole) new window.DebugConsole();
  };
  document.head.appendChild(script);
}
