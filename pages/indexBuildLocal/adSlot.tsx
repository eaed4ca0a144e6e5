import type { StartupContext } from './startup';

// Placeholders until the ad slot lands.
export function startAdSlot(_ctx: StartupContext): void {}

export function AdSlot(_props: { position: number }) {
  return <div id="viewId" />;
}

export function DeviceIdStrip({ text }: { text: string }) {
  return <div>{text}</div>;
}
