import { pageSettings } from '@/config/pageSettings';
import type { BridgeArgs, BridgeCallback } from '@/utils/bridgeContract';
import { log } from '@/utils/log';
import { isRecord } from '@/utils/isRecord';
import type { ToastOptions } from '@/utils/toast';

/** Query fragments of full-screen host features, scanned between the first three and the other page paths. */
const FULL_SCREEN_QUERIES = ['funid=198', 'funid=188', 'funid=106', 'funid=125', 'funid=32'];

/** The full-screen page list in scan order: three page paths, the query fragments, the remaining page paths. */
export function fullScreenPages(): string[] {
  const paths = pageSettings.fullScreenPaths;
  return [...paths.slice(0, 3), ...FULL_SCREEN_QUERIES, ...paths.slice(3)];
}

/** The toast code is not part of the first load: it arrives with the first call that shows one. */
function showToast(options: ToastOptions): Promise<void> {
  return import('@/utils/toast')
    .then(({ Toast }) => Toast.showToast(options))
    .catch((error: unknown) => log.warn('toast not shown', error));
}

/** The fixed rewriting step in front of every host call. */
export class BridgeMiddleware {
  /** Returns `args`, possibly changed; `filtration` true makes the bridge drop the call. */
  static dispose<T extends BridgeArgs | BridgeCallback | null | undefined>(
    method: string,
    args: T,
    _cb?: BridgeCallback,
  ): T {
    try {
      if (method === 'launchStageKitPage' && isRecord(args) && args.type === 'webview' && isRecord(args.param)) {
        const { param } = args;
        if (param.htmlUrl) {
          const url = String(param.htmlUrl);
          param.isFullScreen = fullScreenPages().some((fragment) => url.includes(fragment));
          log.log('中间件处理参数', args);
        }
      }
      // The wheel game was withdrawn: tell the user and send nothing.
      if (isRecord(args) && args.type === 'wheel') {
        void showToast({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
        args.filtration = true;
      }
    } catch {
      // The rewriting step never stops a call; changes made so far stay.
    }
    return args;
  }
}
