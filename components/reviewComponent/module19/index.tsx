import type { ModuleConfig } from '@/utils/moduleConfig/records';

// Placeholder until the module's renderer lands.
export default function Placeholder(_props: { configs: ModuleConfig }) {
  return null;
}
