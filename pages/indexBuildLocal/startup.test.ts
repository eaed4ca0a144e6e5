import { log } from '@/utils/log';
import { runStartup } from './startup';
import { fakeStartupContext } from '@/testing/startupContext';

vi.mock('@/utils/errorReports', () => ({ reportError: vi.fn() }));

/**
 * The mock factories are hoisted above this line, but they touch the array only when a step is
 * called, by which time it exists.
 */
const order: string[] = [];
vi.mock('./lifecycle', () => ({ installLifecycle: () => void order.push('lifecycle') }));
vi.mock('./clientStorage', () => ({
  applyClientStorageSwitch: () => {
    order.push('clientStorage');
    throw new DOMException('storage is off', 'SecurityError');
  },
}));
vi.mock('./parentBox', () => ({ registerParentBox: () => void order.push('parentBox') }));
vi.mock('./themeImg', () => ({ changeThemeImg: () => void order.push('themeImg') }));
vi.mock('./adSlotStartup', () => ({ startAdSlot: () => void order.push('adSlot') }));

describe('page start-up', () => {
  it('runs its steps in their fixed order, and a failing step does not stop the later ones', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // Not awaited yet, so the next check sees only what ran synchronously before the first idle
    // wait.
    const done = runStartup(fakeStartupContext());
    // The first three run at once, inside the page's layout effect; the rest in idle time.
    expect(order).toEqual(['lifecycle', 'clientStorage', 'parentBox']);
    await done;
    expect(order).toEqual(['lifecycle', 'clientStorage', 'parentBox', 'themeImg', 'adSlot']);
    // The logged number counts from one: the storage step has index 1 and is reported as 2.
    expect(error).toHaveBeenCalledWith('启动步骤2失败', expect.any(DOMException));
  });
});
