import type { StartupContext } from './startup';

// Placeholder until the host-side attachments land.
export function registerParentBox(_ctx: StartupContext): void {}
