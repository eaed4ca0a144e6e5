import type { PageProps } from '@/utils/moduleConfig/records';

/** What the page hands its start-up steps: its record, its module column and the setters of its attachment state. */
export interface StartupContext {
  props: PageProps;
  column: HTMLElement | null;
  setThemeImg(url: string): void;
  setShowAdView(on: boolean): void;
  setShowDeviceId(on: boolean): void;
  setDeviceId(text: string): void;
}

/** A start-up action; one that loads code or waits for idle time returns a promise, and the next waits for it. */
export type StartupStep = (ctx: StartupContext) => void | Promise<void>;
