import { changeThemeImg } from './themeImg';
import { applyClientStorageSwitch } from './clientStorage';
import { installLifecycle } from './lifecycle';
import { registerParentBox } from './parentBox';
import { startAdSlot } from './adSlotStartup';
import { log } from '@/utils/log';
import { reportError } from '@/utils/monitor';
import type { StartupContext, StartupStep } from './startupContext';

/**
 * The page's start-up actions, run once after the first render, in this order: lifecycle first so
 * the host's calls find their handlers, the storage switch before any module storage is used, the
 * floating-box parent, the theme image, and the ad slot last.
 */
export const startupSteps: readonly StartupStep[] = [
  installLifecycle,
  applyClientStorageSwitch,
  registerParentBox,
  changeThemeImg,
  startAdSlot,
];

/** Runs the steps in order; a step that fails (storage switched off, say) is logged and the next one still runs. */
export function runStartup(ctx: StartupContext): void {
  for (const [index, step] of startupSteps.entries()) {
    try {
      step(ctx);
    } catch (error) {
      log.error(`启动步骤${index + 1}失败`, error);
      reportError(error);
    }
  }
}
