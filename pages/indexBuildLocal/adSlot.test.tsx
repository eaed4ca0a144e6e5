import { render, screen } from '@testing-library/react';
import { AdViewStatus, AdViewUitl } from '@/utils/adViewUtil';
import { AppInfo } from '@/utils/appInfo';
import { type FakeHost, installFakeHost, withoutStub } from '@/testing/fakeHost';
import { log } from '@/utils/log';
import { AdSlot, DeviceIdStrip } from './adSlot';
import { deviceIdTail, getUserId, showsDeviceId } from './adSlotDeviceId';
import { showAdByPosition } from './adSlotPolling';
import { startAdSlot } from './adSlotStartup';
import { fakeStartupContext } from '@/testing/startupContext';

const context = (position: number | null = null) => fakeStartupContext({ position });

function headers(adHead: Record<string, unknown> | undefined, phead: Record<string, unknown> | undefined) {
  vi.spyOn(AppInfo, 'getIns').mockReturnValue({ getAdHead: () => adHead, getPhead: () => phead } as AppInfo);
}

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
  Object.defineProperty(window.screen, 'width', { value: 360, configurable: true });
  host = installFakeHost();
  AdViewUitl.myAdViewUitl = undefined;
  AdViewUitl.adViewInfos.clear();
});
afterEach(() => {
  host.uninstall();
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device-id strip lists', () => {
  it.each<[unknown, unknown, boolean]>([
    [150257, 2, true],
    ['166172', undefined, true],
    [150406, 62, true],
    [150406, '63', true],
    [150406, 1, true],
    [150406, 17, true],
    [150406, 2, false],
    [100, 1, true],
    [100, '17', true],
    [100, 62, false],
    [undefined, undefined, false],
  ])('product %j on channel %j: %s', (prdId, channel, shown) => {
    expect(showsDeviceId(prdId, channel)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['abcde', 'abcde'],
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['0123456789abcdef', '89abcdef'],
  ])('device id %j shows %j', (id, text) => {
    expect(deviceIdTail(id)).toBe(text);
  });

  it('a device id that cannot be decrypted leaves the strip empty instead of failing start-up', async () => {
    vi.spyOn(AppInfo, 'getDecryptAndroId').mockImplementation(() => {
      throw new Error('bad ciphertext');
    });
    const ctx = context();
    expect(() => getUserId(ctx)).not.toThrow();
    await vi.waitFor(() => expect(ctx.setDeviceId).toHaveBeenCalledWith(''));
  });
});

describe('showAdByPosition', () => {
  it('gives up at the 31st miss: the slot goes and no ad is requested', () => {
    const ctx = context();
    showAdByPosition(ctx, '30006', 'viewId');
    vi.advanceTimersByTime(200 * 30);
    expect(ctx.setShowAdView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(ctx.setShowAdView).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(5000);
    expect(host.of('loadAdView')).toEqual([]);
  });

  it('finds the slot, loads 600 ms later, once, and shows the ad over it after the success delay', () => {
    const ctx = context();
    showAdByPosition(ctx, '30006', 'viewId');
    vi.advanceTimersByTime(400);
    render(<AdSlot position={30006} />);
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(599);
    expect(host.of('loadAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.of('loadAdView').map((call) => withoutStub(call.args))).toEqual([{ position: '30006', width: 360 }]);
    window.adViewListener?.({ position: '30006', status: AdViewStatus.AdViewLoadSuccess, height: 64, width: 360 });
    vi.advanceTimersByTime(500);
    expect(host.of('showAdView')).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(host.of('loadAdView')).toHaveLength(1);
    expect(ctx.setShowAdView).not.toHaveBeenCalled();
  });

  it.each([AdViewStatus.AdViewLoadFail, AdViewStatus.AdViewHideSuccess])(
    'status %s turns the ad flag off',
    (status) => {
      const ctx = context();
      render(<AdSlot position={30006} />);
      showAdByPosition(ctx, '30006', 'viewId');
      vi.advanceTimersByTime(800);
      window.adViewListener?.({ position: '30006', status: AdViewStatus.AdViewShowSuccess });
      expect(ctx.setShowAdView).not.toHaveBeenCalled();
      window.adViewListener?.({ position: '30006', status });
      expect(ctx.setShowAdView).toHaveBeenCalledWith(false);
    },
  );
});

describe('startAdSlot', () => {
  beforeEach(() => {
    vi.spyOn(AppInfo, 'getDecryptAndroId').mockReturnValue('0123456789abcdef');
  });

  it('with a position: places the ad and fills the strip', async () => {
    headers({ prdId: '155053', activityChannel: '5' }, {});
    const ctx = context(40024);
    render(<AdSlot position={40024} />);
    startAdSlot(ctx);
    await vi.waitFor(() => expect(ctx.setDeviceId).toHaveBeenCalledWith('89abcdef'));
    expect(ctx.setShowDeviceId).not.toHaveBeenCalled();
    vi.advanceTimersByTime(800);
    expect(host.of('loadAdView')[0].args.position).toBe('40024');
  });

  it('the public header wins over the ad header when both name the product and channel', async () => {
    headers({ prdId: '150406', activityChannel: '2' }, { activityChannel: '62' });
    const ctx = context();
    startAdSlot(ctx);
    expect(ctx.setShowDeviceId).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(ctx.setDeviceId).toHaveBeenCalledWith('89abcdef'));
    vi.advanceTimersByTime(10_000);
    expect(host.calls).toEqual([]);
  });

  it('without header records or a position: nothing at all', () => {
    headers(undefined, undefined);
    const ctx = context();
    startAdSlot(ctx);
    expect(ctx.setShowDeviceId).not.toHaveBeenCalled();
    expect(ctx.setDeviceId).not.toHaveBeenCalled();
  });
});

describe('AdSlot and DeviceIdStrip', () => {
  // Their sizes and places are checked in the browser; here only what they render.
  it('the slot is the "viewId" element; the strip shows its text', () => {
    const { container } = render(
      <>
        <AdSlot position={40024} />
        <DeviceIdStrip text="89abcdef" />
      </>,
    );
    expect(container.querySelector('#viewId')).not.toBeNull();
    expect(container.textContent).toBe('89abcdef');
  });
});

describe('the ad slot and the device-id strip for assistive technology', () => {
  it('are landmarks of their own, apart from the page content', () => {
    render(
      <>
        <DeviceIdStrip text="12345678" />
        <AdSlot position={30006} />
      </>,
    );
    expect(screen.getByRole('complementary', { name: '广告' }).id).toBe('viewId');
    expect(screen.getByRole('complementary', { name: '设备标识' }).textContent).toBe('12345678');
  });
});
