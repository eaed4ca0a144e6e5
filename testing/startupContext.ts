import { type Mock, vi } from 'vitest';
import type { StartupContext } from '@/pages/indexBuildLocal/startupContext';
import type { PageProps } from '@/utils/moduleConfig/records';

type Setter = 'setThemeImg' | 'setShowAdView' | 'setShowDeviceId' | 'setDeviceId';

/** A start-up context whose setters are mocks, to be asserted on. */
export type FakeStartupContext = Omit<StartupContext, Setter> & { [K in Setter]: Mock<StartupContext[K]> };

/** The context a start-up step gets, for an empty page unless `props` say otherwise, without a module column. */
export function fakeStartupContext(props: Partial<PageProps> = {}): FakeStartupContext {
  return {
    props: { pageInfo: {}, configs: [], isDebug: false, position: null, query: {}, ...props },
    column: null,
    setThemeImg: vi.fn(),
    setShowAdView: vi.fn(),
    setShowDeviceId: vi.fn(),
    setDeviceId: vi.fn(),
  };
}
