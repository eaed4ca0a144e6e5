import type { StartupContext } from './startup';

// Placeholder until the host-side attachments land.
export function applyClientStorageSwitch(_ctx: StartupContext): void {}
