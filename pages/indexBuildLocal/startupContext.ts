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

export type StartupStep = (ctx: StartupContext) => void;
