import type { dsbUtils } from '@/utils/dsbUtils';

/**
 * The host command facade, loaded by the first tap that needs it: modules that hold links do not
 * bring it (and the feature store behind it) into the code they hydrate with.
 */
export function loadDsbUtils(): Promise<typeof dsbUtils> {
  return import('@/utils/dsbUtils').then((module) => module.dsbUtils);
}
