import type { IconConfig } from '@/utils/moduleConfig/records';

// Placeholder until the back icon lands.
export function BackIcon(_props: { config?: IconConfig }) {
  return null;
}
