import type { StartupContext } from './startup';

// Placeholder until the host-side attachments land.
export function changeThemeImg(_ctx: StartupContext): void {}
