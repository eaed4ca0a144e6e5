/*
 * Drives the ad records through a full life against a fake host: a load request goes out, the test
 * plays the host's event through `window.adViewListener`, and the calls the host received are
 * compared with what the record should hold by then. The instance, the record map and the listener
 * are page-wide state, so they are reset before each case. Timers are faked because the success
 * callback runs only after a delay.
 */
import { type FakeHost, installFakeHost, withoutStub } from '@/testing/fakeHost';
import { log } from '@/utils/log';
import { AdViewStatus, AdViewUitl, openAdView } from './adViewUtil';

let host: FakeHost;

function setScreenWidth(width: number): void {
  // `configurable` lets the property be defined again before every case.
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
}

/** A slot element at a known place. */
function slot(id: string, rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  // `right` and `bottom` can stay 0 because `getRect` copies only left, top, width and height.
  element.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: 0,
    bottom: 0,
    toJSON: () => rect,
  });
  document.body.append(element);
  return element;
}

const sent = (method: string) => host.of(method).map((call) => withoutStub(call.args));
/**
 * Plays a host event for the text position "100"; nothing happens until `getIns()` has installed
 * the listener.
 */
const event = (status: number, extra: Record<string, unknown> = {}) =>
  window.adViewListener?.({ position: '100', status, ...extra });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  // With a 360-wide screen a 375-unit design width loads at 360, so scaled and unscaled widths are
  // easy to tell apart below.
  setScreenWidth(360);
  host = installFakeHost();
  // Has to be cleared together with the listener deleted below: `getIns()` installs the listener
  // only when it creates the instance, so a surviving instance would leave later events
  // undelivered.
  AdViewUitl.myAdViewUitl = undefined;
  AdViewUitl.adViewInfos.clear();
  delete window.adViewListener;
});
afterEach(() => {
  host.uninstall();
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdViewUitl records', () => {
  it('getIns() creates one instance and installs adViewListener', () => {
    const ins = AdViewUitl.getIns();
    expect(AdViewUitl.getIns()).toBe(ins);
    expect(typeof window.adViewListener).toBe('function');
  });

  // The second row shows that an explicit 0 counts as missing, so a caller cannot switch retries
  // off with `retry: 0`. The third shows number text being converted.
  it.each([
    [{ position: 1 }, { width: 0, retry: 3, preShow: false, defHeight: 220, successDelayTime: 500 }],
    [
      { position: 1, retry: 0, defHeight: 0, successDelayTime: 0 },
      { retry: 3, defHeight: 220, successDelayTime: 500 },
    ],
    [
      { position: 1, width: '375', retry: '1', defHeight: 100, successDelayTime: 50, elementId: 'x' },
      { width: 375, retry: 1, defHeight: 100, successDelayTime: 50 },
    ],
  ])('getBaseAdViewInfo(%j) fills the defaults', (request, expected) => {
    const record = AdViewUitl.getBaseAdViewInfo(request);
    expect(record).toMatchObject({ position: 1, ...expected });
    expect(record).not.toHaveProperty('elementId');
  });
});

describe('loadAd', () => {
  it('sends position, extra members, then the width scaled from 375 design units to the screen', () => {
    AdViewUitl.getIns().loadAd({ position: '100', width: 375 }, { scene: 'feed' });
    AdViewUitl.getIns().loadAd({ position: '101', width: 200 });
    AdViewUitl.getIns().loadAd({ position: '102' });
    // 200 / 375 × 360 = 192. Without a width the member is still sent, as null. Raw JSON is
    // compared so that the member order counts too.
    expect(host.of('loadAdView').map((call) => call.json)).toEqual([
      '{"position":"100","scene":"feed","width":360}',
      '{"position":"101","width":192}',
      '{"position":"102","width":null}',
    ]);
    expect(log.log).toHaveBeenCalledWith('adview.show:', '100', ' width:', 375);
  });

  it('three failures are retried, the fourth forgets the record; every event reaches the listener first', () => {
    const adListener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: '100', width: 375, adListener });
    for (let i = 0; i < 5; i++) event(AdViewStatus.AdViewLoadFail);
    // One first load plus three retries make four calls. The count goes 3, 2, 1, 0; the fourth
    // failure finds 0 and deletes the record instead of loading. Each retry scales the record's
    // 375 again, so the width stays 360.
    expect(sent('loadAdView')).toEqual(Array(4).fill({ position: '100', width: 360 }));
    expect(AdViewUitl.adViewInfos.has('100')).toBe(false);
    // The fifth event finds no record: no listener, no load.
    expect(adListener).toHaveBeenCalledTimes(4);
  });

  it('positions compare exactly: an event for the number 100 does not touch the text "100"', () => {
    AdViewUitl.getIns().loadAd({ position: '100' });
    window.adViewListener?.({ position: 100, status: AdViewStatus.AdViewLoadFail });
    // The failure looked up the number 100, found no record and sent no retry, so the count kept
    // under the text is untouched.
    expect(AdViewUitl.adViewInfos.get('100')?.retry).toBe(3);
  });

  it('a later loadAd replaces the record with a fresh retry count', () => {
    AdViewUitl.getIns().loadAd({ position: '100' });
    event(AdViewStatus.AdViewLoadFail);
    AdViewUitl.getIns().loadAd({ position: '100' });
    expect(AdViewUitl.adViewInfos.get('100')?.retry).toBe(3);
  });
});

describe('load success', () => {
  it('calls successTimeOutCallback after successDelayTime, not at once, and keeps the host event members', () => {
    const successTimeOutCallback = vi.fn();
    AdViewUitl.getIns().loadAd({ position: '100', width: 375, successTimeOutCallback });
    // These members are copied over the record, so the design width 375 gives way to the host's
    // 360; `retry` survives because the event does not carry it.
    event(AdViewStatus.AdViewLoadSuccess, { height: 90, width: 360 });
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    // The default delay is 500 ms: one millisecond short must not fire.
    vi.advanceTimersByTime(499);
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    expect(AdViewUitl.adViewInfos.get('100')).toMatchObject({ height: 90, width: 360, retry: 3 });
  });

  it('a success for an unknown position stores the event itself', () => {
    AdViewUitl.getIns();
    event(AdViewStatus.AdViewLoadSuccess, { height: 50 });
    vi.runAllTimers();
    // No defaults are filled in here, so the stored object has no retry count or callbacks, and
    // the timer has nothing to call.
    expect(AdViewUitl.adViewInfos.get('100')).toEqual({ position: '100', status: 9, height: 50 });
  });

  it('accepts an event handed over as JSON text; ignores what is no event', () => {
    const adListener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: '100', adListener });
    // Status 4 is neither a failure nor a load success, so it reaches the listener and changes
    // nothing else. The two calls after it are dropped before any record is looked up.
    window.adViewListener?.('{"position":"100","status":4}');
    window.adViewListener?.('garbage');
    window.adViewListener?.(null);
    expect(adListener).toHaveBeenCalledTimes(1);
  });
});

describe('showAd', () => {
  // The fractions show the truncation: 10.7 counts as 10 and 500.9 as 500.
  const rect = { left: 10.7, top: 500.9, width: 360, height: 64 };

  it('before the load success: centred with defHeight, element height unchanged', () => {
    const element = slot('viewId', rect);
    AdViewUitl.getIns().loadAd({ position: '100', width: 375 });
    AdViewUitl.getIns().showAd('100', 'viewId');
    // The width is still the design width 375, not the scaled one. x = 10 - 15 / 2 = 2.5 and y =
    // 500 - 156 / 2 = 422.
    expect(host.of('showAdView').map((call) => call.json)).toEqual([
      JSON.stringify({
        position: '100',
        width: 375,
        scale: false,
        height: 220,
        x: 10 - (375 - 360) / 2,
        y: 500 - (220 - 64) / 2,
      }),
    ]);
    // Only a height reported by the host resizes the element; the default 220 does not.
    expect(element.style.height).toBe('');
    expect(log.log).toHaveBeenCalledWith('adview.show:', '100', ' rect:', 64);
  });

  it('after the load success: the host height and width, and the element takes that height', () => {
    const element = slot('viewId', rect);
    AdViewUitl.getIns().loadAd({ position: '100', width: 375 });
    event(AdViewStatus.AdViewLoadSuccess, { height: 100, width: 340 });
    AdViewUitl.getIns().showAd('100', 'viewId', true);
    // An ad narrower than the element moves right: 10 - (340 - 360) / 2 = 20. A taller one moves
    // up: 500 - (100 - 64) / 2 = 482.
    expect(sent('showAdView')).toEqual([{ position: '100', width: 340, scale: true, height: 100, x: 20, y: 482 }]);
    expect(element.style.height).toBe('100px');
  });

  it('does nothing without a record, an element id or the element', () => {
    slot('viewId', rect);
    // Must come before `loadAd`, as this is the call that finds no record.
    AdViewUitl.getIns().showAd('100', 'viewId');
    AdViewUitl.getIns().loadAd({ position: '100' });
    AdViewUitl.getIns().showAd('100', '');
    AdViewUitl.getIns().showAd('100', 'missing');
    expect(host.of('showAdView')).toEqual([]);
  });
});

describe('adViewHeight, preShowAd, hideAd', () => {
  it('the reserved height is 0 until the ad was shown or pre-shown', () => {
    const ads = AdViewUitl.getIns();
    expect(ads.adViewHeight('100')).toBe(0);
    expect(ads.preShowAd('100')).toBeUndefined();
    ads.loadAd({ position: '100' });
    expect(ads.adViewHeight('100')).toBe(0);
    expect(ads.preShowAd('100')).toBe(true);
    // The default height, since the host has reported none yet.
    expect(ads.adViewHeight('100')).toBe(220);
    event(AdViewStatus.AdViewLoadSuccess, { height: 80 });
    // The success event replaces the height but leaves the pre-shown mark, so the new value shows
    // at once.
    expect(ads.adViewHeight('100')).toBe(80);
  });

  it('hideAd asks the host and forgets the record', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: '100' });
    ads.hideAd('100');
    expect(sent('hideAdView')).toEqual([{ position: '100' }]);
    // The record goes at once, without waiting for an event from the host.
    expect(AdViewUitl.adViewInfos.has('100')).toBe(false);
  });
});

describe('openAdView', () => {
  it('loads without a width and shows the ad over the element once loaded', () => {
    slot('box', { left: 0, top: 100, width: 300, height: 50 });
    openAdView('100', 'box', true);
    expect(sent('loadAdView')).toEqual([{ position: '100', width: null }]);
    event(AdViewStatus.AdViewLoadSuccess, { height: 50, width: 300 });
    // `openAdView` sets no delay of its own, so the default 500 ms applies before the ad is laid
    // out.
    vi.advanceTimersByTime(500);
    expect(log.log).toHaveBeenCalledWith('==========================广告位：', '100');
    // The ad is exactly as large as the element, so centring moves nothing.
    expect(sent('showAdView')).toEqual([{ position: '100', width: 300, scale: true, height: 50, x: 0, y: 100 }]);
  });
});
