import { log } from '@/utils/log';
import { runStartup } from './startup';
import { fakeStartupContext } from '@/testing/startupContext';

vi.mock('@/utils/monitor', () => ({ reportError: vi.fn() }));

const order: string[] = [];
vi.mock('./lifecycle', () => ({ installLifecycle: () => order.push('lifecycle') }));
vi.mock('./clientStorage', () => ({
  applyClientStorageSwitch: () => {
    order.push('clientStorage');
    throw new DOMException('storage is off', 'SecurityError');
  },
}));
vi.mock('./parentBox', () => ({ registerParentBox: () => order.push('parentBox') }));
vi.mock('./themeImg', () => ({ changeThemeImg: () => order.push('themeImg') }));
vi.mock('./adSlotStartup', () => ({ startAdSlot: () => order.push('adSlot') }));

describe('page start-up', () => {
  it('runs its steps in their fixed order, and a failing step does not stop the later ones', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    runStartup(fakeStartupContext());
    expect(order).toEqual(['lifecycle', 'clientStorage', 'parentBox', 'themeImg', 'adSlot']);
    expect(error).toHaveBeenCalledWith('启动步骤2失败', expect.any(DOMException));
  });
});
