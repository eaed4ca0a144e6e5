/*
 * Gathers helpers from several modules into one class of static fields, so that a caller reaches
 * them through a single import. Each field holds the imported function itself, not a wrapper, so
 * arguments, defaults and return values are those of the source module. The class keeps no state
 * and needs no instance. The fields are filled when the class is evaluated, so importing it also
 * loads the modules listed here.
 */
import { openAdView } from '@/utils/adViewUtil';
import { compatibleHead } from '@/utils/compatibleHead';
import { getPrefixPath, getPublicPath } from '@/utils/pageAddress';
import { toNewPage } from '@/utils/toNewPage';
import { getBasePostData, isLogin } from '@/utils/account';
import { colorHex, colorRgb, getRgbaColor } from '@/utils/utils/color';
import { getCookie, removeCookie, setCookie } from '@/utils/utils/cookie';
import {
  arrayEqual,
  camelize,
  capitalize,
  deepClone,
  isEmptyObject,
  isNull,
  merge,
  mergeLR,
  mergeSort,
  orderBy,
  safeGet,
} from '@/utils/utils/data';
import { digitUppercase, exchangeLiuLiang, millionFormat, numberFormat } from '@/utils/utils/format';
import { disableBodyScroll, enableBodyScroll, setViewZindexWithId } from '@/utils/utils/page';
import {
  formatTimes,
  formatTmp,
  formatTmpSeconds,
  formateDate,
  getStandardDate,
  getZHMonth,
  singleCountDown,
} from '@/utils/utils/time';
import { debounce, throttle } from '@/utils/utils/timing';
import { getPathParam, imageUrlFormatWebp, isSuportWebp } from '@/utils/utils/url';
import { addWindowEvent } from '@/utils/windowEvent';

/** The common toolbox of the page layer; the members live in `utils/utils/`, grouped by concern. */
export class utils {
  // Paths
  static getPrefixPath = getPrefixPath;
  static getPublicPath = getPublicPath;

  // Links, native ads, page-level handlers, the caller's identity header
  static toNewPage = toNewPage;
  static openAdView = openAdView;
  static addWindowEvent = addWindowEvent;
  static compatibleHead = compatibleHead;

  // Numbers and amounts
  static numberFormat = numberFormat;
  static digitUppercase = digitUppercase;
  /**
   * Below 10000 the argument comes back as it was, so the result may be a number: 9999 stays 9999,
   * while 12345 becomes "1.23万".
   */
  static millionFormat = millionFormat;
  static exchangeLiuLiang = exchangeLiuLiang;

  // Time and dates
  static formatTmp = formatTmp;
  static formatTmpSeconds = formatTmpSeconds;
  static formatTimes = formatTimes;
  static formateDate = formateDate;
  static getStandardDate = getStandardDate;
  static getZHMonth = getZHMonth;
  static singleCountDown = singleCountDown;

  // Colours
  static colorRgb = colorRgb;
  /**
   * Differs from `colorRgb` only in its default opacity, 0.2 instead of 1.
   */
  static getRgbaColor = getRgbaColor;
  static colorHex = colorHex;

  // Timing wrappers
  static debounce = debounce;
  static throttle = throttle;

  // Data helpers
  static deepClone = deepClone;
  /**
   * Changes its first argument and returns that same object; clone it first if the original must
   * survive.
   */
  static merge = merge;
  static safeGet = safeGet;
  static orderBy = orderBy;
  /**
   * Descending by one numeric key, whereas `orderBy` ascends unless told "desc".
   */
  static mergeSort = mergeSort;
  static mergeLR = mergeLR;
  static arrayEqual = arrayEqual;
  static isNull = isNull;
  static isEmptyObject = isEmptyObject;
  static camelize = camelize;
  static capitalize = capitalize;

  // Page helpers
  static disableBodyScroll = disableBodyScroll;
  static enableBodyScroll = enableBodyScroll;
  static setViewZindexWithId = setViewZindexWithId;
  static getCookie = getCookie;
  static setCookie = setCookie;
  /**
   * Works through `setCookie` with -1 days, because an expiry in the past makes the browser drop
   * the cookie.
   */
  static removeCookie = removeCookie;
  static getPathParam = getPathParam;
  static isLogin = isLogin;
  static getBasePostData = getBasePostData;
  static isSuportWebp = isSuportWebp;
  static imageUrlFormatWebp = imageUrlFormatWebp;
}
