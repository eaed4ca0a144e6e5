/**
 * Native feed ads drawn by the host over the page: the page reserves an element, asks the host to
 * load an ad for a position and, once the host reports it loaded, asks it to lay the ad view
 * centred over that element. One record per position; failed loads are retried a fixed number of
 * times. Host events arrive through the page-level function `adViewListener`.
 */
import { Bridge } from '@/utils/bridge';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';

export const AdViewStatus = {
  AdViewLoadFail: 2,
  AdViewShowSuccess: 4,
  AdViewHideSuccess: 6,
  AdViewLoadSuccess: 9,
} as const;

export type AdPosition = string | number;

/** A host ad event: at least `position` and `status`; a load success also carries `height` (and maybe `width`). */
export interface AdViewEvent {
  position: AdPosition;
  status: number | string;
  height?: number | string;
  width?: number | string;
  [member: string]: unknown;
}

/** What a caller asks for; other members (an element id, say) are not kept. */
export interface AdViewRequest {
  position: AdPosition;
  width?: number | string;
  retry?: number | string;
  preShow?: boolean;
  defHeight?: number | string;
  successDelayTime?: number | string;
  successTimeOutCallback?: () => void;
  adListener?: (event: AdViewEvent) => void;
  [member: string]: unknown;
}

/** The record kept per position; a load success copies the host's event members into it. */
export interface AdViewInfo {
  position: AdPosition;
  /** Design units of a 375-unit-wide layout until the host reports its own width. */
  width: number | string;
  retry: number;
  preShow: boolean;
  defHeight: number;
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: (event: AdViewEvent) => void;
  height?: number | string;
  [member: string]: unknown;
}

export interface AdRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Design width of the layouts that ad widths are given in. */
const DESIGN_WIDTH = 375;

/** The width the host loads the ad at: the design width scaled to the screen, whole pixels; null without one. */
function loadWidth(width: unknown): number | null {
  const design = toNum(width);
  return design === undefined ? null : Math.trunc((design / DESIGN_WIDTH) * window.screen.width);
}

/** The height the page reserves: the host's reported height, or the default while there is none. */
function shownHeight(record: AdViewInfo): number {
  return toNum(record.height) || record.defHeight;
}

function asEvent(event: unknown): AdViewEvent | undefined {
  let value = event;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  if (typeof value === 'object' && value !== null && 'position' in value) return value as AdViewEvent;
  log.warn('adViewListener: event not understood', event);
  return undefined;
}

export class AdViewUitl {
  static myAdViewUitl: AdViewUitl | undefined;
  /** Position → record; positions compare exactly (the text "1" is not the number 1). */
  static adViewInfos = new Map<AdPosition, AdViewInfo>();

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      AdViewUitl.myAdViewUitl = new AdViewUitl();
      AdViewUitl.myAdViewUitl.init();
    }
    return AdViewUitl.myAdViewUitl;
  }

  /** Installs the page-level function through which the host reports ad events. */
  init(): void {
    window.adViewListener = (event: unknown) => this.adViewListener(event);
  }

  /** The element's rectangle relative to the visible page area, or none without such an element. */
  static getRect(elementId: string): AdRect | undefined {
    const element = document.getElementById(elementId);
    if (!element) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }

  /** The record for a request; a zero or missing value takes its default. */
  static getBaseAdViewInfo(request: AdViewRequest): AdViewInfo {
    return {
      position: request.position,
      width: toNum(request.width) || 0,
      retry: toNum(request.retry) || 3,
      preShow: Boolean(request.preShow),
      defHeight: toNum(request.defHeight) || 220,
      successDelayTime: toNum(request.successDelayTime) || 500,
      successTimeOutCallback: request.successTimeOutCallback,
      adListener: request.adListener,
    };
  }

  loadAd(request: AdViewRequest, extra: Record<string, unknown> = {}): void {
    AdViewUitl.adViewInfos.set(request.position, AdViewUitl.getBaseAdViewInfo(request));
    Bridge.call('loadAdView', { position: request.position, ...extra, width: loadWidth(request.width) });
    log.log('adview.show:', request.position, ' width:', request.width);
  }

  /** Lays the loaded ad view centred over the element; nothing without a record or an element. */
  showAd(position: AdPosition, elementId: string, scale = false): void {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record || !elementId) return;
    const rect = AdViewUitl.getRect(elementId);
    if (!rect) return;
    const h = shownHeight(record);
    const x = Math.trunc(rect.left) - ((toNum(record.width) ?? 0) - rect.width) / 2;
    const y = Math.trunc(rect.top) - (h - rect.height) / 2;
    const reported = toNum(record.height);
    const element = document.getElementById(elementId);
    if (reported && element) element.style.height = `${reported}px`;
    Bridge.call('showAdView', { position, width: record.width, scale, height: h, x, y });
    log.log('adview.show:', position, ' rect:', rect.height);
    record.preShow = true;
  }

  hideAd(position: AdPosition): void {
    Bridge.call('hideAdView', { position });
    AdViewUitl.adViewInfos.delete(position);
  }

  /** Marks the ad as shown without showing it; true when the position has a record. */
  preShowAd(position: AdPosition): true | undefined {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record) return undefined;
    record.preShow = true;
    return true;
  }

  /** The height reserved for the ad once it was shown (or pre-shown); 0 before that. */
  adViewHeight(position: AdPosition): number {
    const record = AdViewUitl.adViewInfos.get(position);
    return record?.preShow ? shownHeight(record) : 0;
  }

  /** Every host ad event: the position's listener first, then retries on failure and the delayed success callback. */
  adViewListener(input: unknown): void {
    const event = asEvent(input);
    if (!event) return;
    const { position } = event;
    const record = AdViewUitl.adViewInfos.get(position);
    record?.adListener?.(event);
    const status = toNum(event.status);
    if (status === AdViewStatus.AdViewLoadFail) {
      if (record && record.retry > 0) {
        record.retry -= 1;
        Bridge.call('loadAdView', { position: record.position, width: loadWidth(record.width) });
      } else {
        AdViewUitl.adViewInfos.delete(position);
      }
    } else if (status === AdViewStatus.AdViewLoadSuccess) {
      if (record) Object.assign(record, event);
      AdViewUitl.adViewInfos.set(position, record ?? (event as unknown as AdViewInfo));
      setTimeout(() => record?.successTimeOutCallback?.(), record ? record.successDelayTime : 0);
    }
  }
}

/** Loads the ad of `position` and, once it is ready, lays it over the element `elementId`. */
export function openAdView(position: AdPosition, elementId: string, scale = false): void {
  AdViewUitl.getIns().loadAd({
    position,
    successTimeOutCallback: () => {
      log.log('==========================广告位：', position);
      AdViewUitl.getIns().showAd(position, elementId, scale);
    },
  });
}
