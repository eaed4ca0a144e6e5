import { reportError } from '@/utils/errorReports';
import { whenIdle } from '@/utils/idle';
import { log } from '@/utils/log';
import { applyThemeImg } from './applyThemeImg';
import { applyClientStorageSwitch } from './clientStorage';
import { installLifecycle } from './lifecycle';
import { registerParentBox } from './parentBox';
import type { StartupContext, StartupStep } from './startupContext';

/**
 * The ad slot's step brings the app-identity service and the ad-view manager with it: they load in
 * the browser's idle time, apart from the first load.
 */
async function startAdSlot(ctx: StartupContext): Promise<void> {
  await whenIdle();
  const { startAdSlot: start } = await import('./adSlotStartup');
  start(ctx);
}

/** The theme step's code and the local database it reads load in idle time. */
async function changeThemeImgWhenIdle(ctx: StartupContext): Promise<void> {
  await whenIdle();
  await applyThemeImg(ctx);
}

/**
 * The page's start-up actions, run once after the first render, in this order: lifecycle first so
 * the host's calls find their handlers, the storage switch before any module storage is used, the
 * floating-box parent, the theme image, and the ad slot last. The first three run at once, before
 * any module's effects; the last two wait for idle time and the code they need.
 */
export const startupSteps: readonly StartupStep[] = [
  installLifecycle,
  applyClientStorageSwitch,
  registerParentBox,
  changeThemeImgWhenIdle,
  startAdSlot,
];

function failed(index: number, error: unknown): void {
  log.error(`启动步骤${index + 1}失败`, error);
  reportError(error);
}

/**
 * Runs the steps in order, each after the one before has finished (a step that returns a promise is
 * awaited); a step that fails (storage switched off, say) is logged and the next one still runs.
 */
export function runStartup(ctx: StartupContext, from = 0): Promise<void> {
  for (let index = from; index < startupSteps.length; index++) {
    let pending: void | Promise<void>;
    try {
      pending = startupSteps[index](ctx);
    } catch (error) {
      failed(index, error);
      continue;
    }
    if (pending) {
      return pending.then(
        () => runStartup(ctx, index + 1),
        (error: unknown) => {
          failed(index, error);
          return runStartup(ctx, index + 1);
        },
      );
    }
  }
  return Promise.resolve();
}
