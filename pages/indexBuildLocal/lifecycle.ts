import type { StartupContext } from './startup';

// Placeholder until the host-side attachments land.
export function installLifecycle(_ctx: StartupContext): void {}
