import { FormatCheck } from '@/utils/formatCheck';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { writeTogether } from '@/utils/storage/writeTogether';
import { type ExpiresSpec, Storage } from '@/utils/storage/storage';
import { fourDigitYear } from '@/utils/utils/time';
import { isRecord } from '@/utils/isRecord';

/**
 * The app's catalogue of small feature data on the device. Every key, value form and expiry is
 * shared with the app's other pages, which read and write the same storage: keep them as they are.
 */

type JsonRecord = Record<string, unknown>;

export interface DailyGoals {
  steps: number;
  meter: number;
  kilocalorie: number;
}

export interface SignInRecord {
  countDay: number;
  continuouDay: number;
  /** Eight digits: year, two-digit month, two-digit day. */
  time: string;
}

export interface LogDaysRecord {
  today: number;
  logDays: number;
}

export interface WithdrawItem {
  withdrawAmount?: unknown;
  withdrawCondition?: { resultValue?: unknown };
  [member: string]: unknown;
}

const read = (key: string): unknown => Storage.get(key);

// Factories for the many keys that share one pattern; each member below names its own key.

/** Setters of a fixed or the given value; the `…Result` forms hand back the result of the write. */
function setFixed(key: string, value: unknown, expires?: ExpiresSpec): () => void {
  return () => {
    Storage.set(key, value, { expires });
  };
}
function setFixedResult(key: string, value: unknown, expires?: ExpiresSpec): () => boolean {
  return () => Storage.set(key, value, { expires });
}
function setGiven(key: string, expires?: ExpiresSpec): (value: unknown) => void {
  return (value) => {
    Storage.set(key, value, { expires });
  };
}
function setGivenResult(key: string, expires?: ExpiresSpec): (value: unknown) => boolean {
  return (value) => Storage.set(key, value, { expires });
}
const isPresent = (key: string) => (): boolean => read(key) != null;
const getValue = (key: string) => (): unknown => read(key);
/** The stored value, or the default when it is missing or empty (false, 0, ""). */
const getOr = (key: string, fallback: () => unknown) => (): unknown => read(key) || fallback();
const remover = (key: string) => (): void => Storage.remove(key);

/** Marker flags: the key's own text is the value. */
const setMarker = (key: string, expires?: ExpiresSpec) => setFixed(key, key, expires);
const setMarkerResult = (key: string, expires?: ExpiresSpec) => setFixedResult(key, key, expires);

/**
 * The value kept as JSON text under `key`, parsed; `fallback` when nothing (or an empty value) is
 * stored, and also when the text is not JSON of the expected kind, so that no caller ever trips over
 * a value another page spoiled.
 */
function readJson<T>(key: string, fallback: () => T, isKind: (value: unknown) => boolean): T {
  const text = read(key);
  if (!text) return fallback();
  if (typeof text === 'string') {
    try {
      const value: unknown = JSON.parse(text);
      if (isKind(value)) return value as T;
    } catch {
      // reported below
    }
  }
  log.warn('本地数据格式错误', key, text);
  return fallback();
}
const jsonList = <T = unknown>(key: string): T[] => readJson<T[]>(key, () => [], Array.isArray);
const jsonRecord = <T>(key: string, fallback: () => T): T => readJson(key, fallback, isRecord);

/** A record kept as such under `key`, or `fallback` when none is. */
function storedRecord<T>(key: string, fallback: () => T): T {
  const value = read(key);
  return isRecord(value) ? (value as T) : fallback();
}

/** Local "YYYY-MM-DD hh:mm:ss" of a date; "" when it is not a valid date. */
export function dateFormat(date: unknown): string {
  return date instanceof Date ? FormatCheck.formateDate(date.getTime()) : '';
}

/** The last two characters of "00" and the number: 5 → "05", 12 → "12". */
export function setIntPrefix(t: number | string): string {
  return FormatCheck.formatPrefix(t, 2);
}

const dayKey = (): string => dateFormat(new Date(Date.now())).slice(0, 10);

/** Eight digits of a local date: year, two-digit month, two-digit day. */
function dayDigits(date: Date): string {
  const pad = FormatCheck.formatPrefix;
  return `${fourDigitYear(date.getFullYear())}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/**
 * Stores the drink list with "todayData" and the day key that count it, all three or none of them,
 * so that the totals never describe a list that was not kept. Answers whether they were stored.
 */
function storeDrinks(list: string[], value: number | string): boolean {
  const count = list.length;
  const day = dayKey();
  const stored = writeTogether(
    ['todayDrinkList', 'todayData', day],
    () =>
      Storage.set('todayDrinkList', list) &&
      Storage.set('todayData', `${count}_${count * (toNum(value) ?? 0)}`, { expires: '0n' }) &&
      Storage.set(day, `${count}_${value}`, { expires: '7d' }),
  );
  if (!stored) log.error('喝水记录保存失败', value);
  return stored;
}

export class DataStorage {
  static dateFormat = dateFormat;
  static setIntPrefix = setIntPrefix;

  // Marker flags
  static getLotteryCardGuide = (): boolean => true;
  static setLotteryCardGuide = setMarkerResult('LOTTERY_SHOW_CARD_GUIDE');
  static getLotteryDetailGuide = isPresent('LOTTERY_SHOW_DETAIL_GUIDE');
  static setLotteryDetailGuide = setMarkerResult('LOTTERY_SHOW_DETAIL_GUIDE');
  static getIsFirstStepEarn = isPresent('IS_FIRST_STEP_EARN');
  static setIsFirstStepEarn = setMarkerResult('IS_FIRST_STEP_EARN');
  static getWithdrawShowMask = isPresent('IS_SHOW_WITHDRAW_MASK');
  static setWithdrawShowMask = setMarker('IS_SHOW_WITHDRAW_MASK');
  static getAutoWithdraw = isPresent('IS_AUTO_WITHDRAW');
  static setAutoWithdraw = setMarker('IS_AUTO_WITHDRAW');
  static getHomeShowNewUserMask = isPresent('IS_SHOW_NEWUSER_MASK');
  static setHomeShowNewUserMask = setMarker('IS_SHOW_NEWUSER_MASK');
  static getIsAutoShowNewUserGuide = isPresent('IS_AUTO_SHOW_NEWUSER_GUIDE');
  static setIsAutoShowNewUserGuide = setMarker('IS_AUTO_SHOW_NEWUSER_GUIDE');
  static getTodayAutoJumpFenhong = isPresent('TODAY_AUTO_JUMP_TAB_FENHONG');
  static setTodayAutoJumpFenhong = setMarker('TODAY_AUTO_JUMP_TAB_FENHONG', '0n');
  static getIsShowGuideAll = isPresent('IS_SHOW_GUIDE_ALL');
  static setIsShowGuideAll = setMarkerResult('IS_SHOW_GUIDE_ALL');
  static getIsAutoShowSignToday = isPresent('IS_AUTO_SHOW_SIGN_TODAY');
  static setIsAutoShowSignToday = setMarkerResult('IS_AUTO_SHOW_SIGN_TODAY', '1d');
  static getShowSnatchBoxGuide = isPresent('SHOW_SNATCHBOX_GUIDE');
  static setShowSnatchBoxGuide = setMarker('SHOW_SNATCHBOX_GUIDE');
  static getShowCheckResultEnter = isPresent('SHOW_CHECK_RESULT_ENTER');
  static setShowCheckResultEnter = setMarker('SHOW_CHECK_RESULT_ENTER');
  static getIsNewUserEnterShow = isPresent('NEWUSER_ACTIVITY_ENTER_SHOW');
  static setIsNewUserEnterShow = setMarker('NEWUSER_ACTIVITY_ENTER_SHOW');
  static getWithdrawAnimShow = (): boolean => !isPresent('BRAMBLE_WITHDRAW_ANIM_SHOW')();
  static setWithdrawAnimShow = setMarker('BRAMBLE_WITHDRAW_ANIM_SHOW');
  static getIsReportOutSideCondition = isPresent('BRAMBLE_IS_REPORT_OUTSIDE_CONDITION');
  static setIsReportOutSideCondition = setMarker('BRAMBLE_IS_REPORT_OUTSIDE_CONDITION');

  // Flags stored as true
  static getRecommendGoods = getValue('RecommendGoods');
  static setRecommendGoods = setFixed('RecommendGoods', true, '3h');
  static removeRecommendGoods = remover('RecommendGoods');
  static getView1 = getValue('SUN_TO_SINGLE');
  static setView1 = setFixed('SUN_TO_SINGLE', true, '2h');
  static getView2 = getValue('BASK_IN_THE_BILL');
  static setView2 = setFixed('BASK_IN_THE_BILL', true, '2h');
  static getView3 = getValue('PARTICIPATION_RECORD');
  static setView3 = setFixed('PARTICIPATION_RECORD', true, '2h');
  static getView4 = getValue('PREVIOUS_PAGE');
  static setView4 = setFixed('PREVIOUS_PAGE', true, '2h');
  static getView5 = getValue('DRAW_STARTEGY');
  static setView5 = setFixed('DRAW_STARTEGY', true, '2h');
  static getIsFirstRefresh = getValue('IS_FIRST_REFRES');
  static setIsFirstRefresh = setFixed('IS_FIRST_REFRES', true);
  static getFirstWatch = getValue('FIRST_WATCH');
  static setFirstWatch = setFixedResult('FIRST_WATCH', true);
  static getIsArriveTwenty = getValue('IS_ARRIVE_TWENTY');
  static setIsArriveTwenty = setFixed('IS_ARRIVE_TWENTY', true);
  static getIsArriveTwentyFive = getValue('IS_ARRIVE_TWENTY_FIVE');
  static setIsArriveTwentyFive = setFixed('IS_ARRIVE_TWENTY_FIVE', true);
  static getIsSignBySuspension = getValue('IS_SIGN_BY_SUSPENSION');
  static setIsSignBySuspension = setFixed('IS_SIGN_BY_SUSPENSION', true, '1h');
  static getIsInitFalsePage = getValue('IS_INIT_FALSE_PAGE');
  static setIsInitFalsePage = setFixed('IS_INIT_FALSE_PAGE', true);
  static getFirstIntoIndex = getValue('FIRST_INTO_INDEX');
  static setFirstIntoIndex = setFixed('FIRST_INTO_INDEX', true, '0n');
  static getIsFirstIntoPlan = getValue('IS_FIRST_INTO_PLAN');
  static setIsFirstIntoPlan = setFixed('IS_FIRST_INTO_PLAN', true);
  static getfirstThistle = getValue('IS_FIRST_THISTLE');
  static setfirstThistle = setFixed('IS_FIRST_THISTLE', true);

  // Flags stored as the number 1
  static getIsAutoShowCashModalToday = isPresent('IS_AUTO_SHOW_CASH_MODAL_TODAY');
  static setIsAutoShowCashModalToday = setFixedResult('IS_AUTO_SHOW_CASH_MODAL_TODAY', 1, '1d');
  static getChargeFirstShowRed = getOr('CHARGE_FIRST_SHOW_RED', () => 0);
  static setChargeFirstShowRed = setFixed('CHARGE_FIRST_SHOW_RED', 1, '0n');
  static getDramaMemberShowLimit = getValue('DRAMA_MEMBER_SHOW_LIMIT');
  static setDramaMemberShowLimit = setFixed('DRAMA_MEMBER_SHOW_LIMIT', 1, '0n');

  // Values stored as the caller gives them
  static getStartTime = getValue('startTime');
  static setStartTime = setGiven('startTime');
  static removeStartTime = remover('startTime');
  static getCurrentSport = getValue('currentSport');
  static setCurrentSport = setGiven('currentSport');
  static removeCurrentSport = remover('currentSport');
  static getSportsStatus = getValue('SportsStatus');
  static setSportsStatus = setGiven('SportsStatus');
  static getExerciseStatus = getValue('ExerciseStatus');
  static setExerciseStatus = setGiven('ExerciseStatus');
  static getExerciseTimes = getValue('ExerciseTimes');
  static setExerciseTimes = setGiven('ExerciseTimes');
  static getExerciseStartTime = getValue('ExerciseStatusStartTime');
  static setExerciseStartTime = setGiven('ExerciseStatusStartTime');
  static removeExerciseStartTime = remover('ExerciseStatusStartTime');
  static getExerciseCurrentSport = getValue('ExerciseStatusCurrent');
  static setExerciseCurrentSport = setGiven('ExerciseStatusCurrent');
  static removeExerciseCurrentSport = remover('ExerciseStatusCurrent');
  static getSportsTime = getValue('totalTime');
  static setSportsTime = setGivenResult('totalTime');
  static getToTalTime = getValue('totalDays');
  static setToTalTime = setGiven('totalDays');
  static getToTalTimeOperateTime = (): number => Storage.getOperateTime('totalDays');
  static getTotalCalorie = getValue('totalCalorie');
  static setTotalCalorie = setGiven('totalCalorie');
  static getPushOpenStatus = (): boolean => {
    const status = read('MY_PUSH_STATUS');
    return status == null || toNum(status) === 1;
  };
  static setPushOpenStatus = setGiven('MY_PUSH_STATUS');
  static getFristHomePageModal = getValue('FRIST_HOMEPAGE_MODAL_TIME');
  static setFristHomePageModal = setGiven('FRIST_HOMEPAGE_MODAL_TIME');
  static getNoodModalProps = getValue('NOOd_MODAL_PROPS');
  static setNoodModalProps = setGivenResult('NOOd_MODAL_PROPS');
  static getIsUpperLimit = getValue('UPPER_LIMIT');
  static setIsUpperLimit = setGiven('UPPER_LIMIT');
  static getTabNum = getValue('TAG_NUM');
  static setTabNum = setGivenResult('TAG_NUM');
  static getAlarmClockCountDown = getValue('ALARM_CLOCK_COUNT_DOWN');
  static setAlarmClockCountDown = setGiven('ALARM_CLOCK_COUNT_DOWN');
  static getDetailAlarmClockCountDown = getValue('DETAIL_ALARM_CLOCK_COUNT_DOWN');
  static setDetailAlarmClockCountDown = setGiven('DETAIL_ALARM_CLOCK_COUNT_DOWN');
  static getIsShowShippingAddress = getValue('IS_SHOW_SHIPPING_ADDRESS');
  static setIsShowShippingAddress = setGiven('IS_SHOW_SHIPPING_ADDRESS');
  static getTodayAdVideoCount = getOr('TODAY_AD_VIDEO_COUNT', () => 0);
  static setTodayAdVideoCount = setGivenResult('TODAY_AD_VIDEO_COUNT');
  static getBreatheData = getValue('BREATHE_DATA');
  static setBreatheData = setGiven('BREATHE_DATA');
  static getBreatheConfigData = getValue('BREATHE_CONFIG_DATA');
  static setBreatheConfigData = setGiven('BREATHE_CONFIG_DATA');
  static getChargeIsSevenNewUser = getValue('CHARGE_IS_SEVEN_NEW_USER');
  static setChargeIsSevenNewUser = setGiven('CHARGE_IS_SEVEN_NEW_USER');
  static getHaveOpenChargeModal = getValue('HAVE_OPEN_CHARGE_MODAL');
  static setHaveOpenChargeModal = setGiven('HAVE_OPEN_CHARGE_MODAL');
  static getWeekListStep = getOr('WEEK_LIST_STEP', () => ({}));
  static setWeekListStep = setGiven('WEEK_LIST_STEP');
  static getChangeShopCard = getValue('SHOP_CARD');
  static setChangeShopCard = setGivenResult('SHOP_CARD', '3h');
  static getTodayJokeDataIndex = getValue('TODAY_JOKE_DATA_INDEX');
  static setTodayJokeDataIndex = setGiven('TODAY_JOKE_DATA_INDEX', '0n');
  static getChargeCashTimeToFreeze = getValue('CHARGE_CASH_TIME_TO_FREEZE');
  static setChargeCashTimeToFreeze = setGiven('CHARGE_CASH_TIME_TO_FREEZE', '0n');
  static getChargeSignModalInfo = getOr('CHARGE_SIGN_MODAL_INFO', () => ({ a: 0, b: 0 }));
  static setChargeSignModalInfo = setGiven('CHARGE_SIGN_MODAL_INFO', '0n');
  static getTodayHasExchangeStep = getOr('TODAY_HAS_EXCHANGE_STEP', () => 0);
  static setTodayHasExchangeStep = setGiven('TODAY_HAS_EXCHANGE_STEP', '0n');

  /** The health sign-in count. */
  static healthSingIn(): number {
    return toNum(read('sportDay')) ?? 0;
  }
  static setHealthSingIn(): boolean {
    return Storage.set('sportDay', DataStorage.healthSingIn() + 1);
  }

  static getDate(): { year: number; month: number; date: number } {
    const part = (key: string) => toNum(read(key)) ?? 0;
    return { year: part('year'), month: part('month'), date: part('date') };
  }
  static setDate(newDay: { year?: unknown; month?: unknown; date?: unknown }): void {
    Storage.set('year', newDay.year);
    Storage.set('month', newDay.month);
    Storage.set('date', newDay.date);
  }

  // Values stored as JSON text inside the record
  static getDailyGoals(): DailyGoals {
    return jsonRecord('dailyGoals', () => ({ steps: 6000, meter: 1500, kilocalorie: 200 }));
  }
  static setDailyGoals(data: unknown): void {
    Storage.set('dailyGoals', JSON.stringify(data));
  }

  static getStarData(): { star: number } & JsonRecord {
    return jsonRecord('StarInfo', () => ({ star: 0 }));
  }
  static setStarData(info: unknown): void {
    if (!info) return;
    Storage.set('StarInfo', JSON.stringify(info));
  }

  static getTodayLotteryCount(): unknown[] {
    return jsonList('REVIEW_TODAY_LOTTERY_COUNT');
  }
  /** Adds the id once; every write starts the 24 hours again. */
  static setTodayLotteryCount(shopId: unknown): void {
    const list = DataStorage.getTodayLotteryCount();
    if (!list.includes(shopId)) list.push(shopId);
    Storage.set('REVIEW_TODAY_LOTTERY_COUNT', JSON.stringify(list), { expires: '1d' });
  }

  static getTodayDayilTaskClick(): unknown[] {
    return jsonList('TODAY_DAILY_TASK_CLICK');
  }
  static setTodayDailyTaskClick(index: number | string): void {
    const list = DataStorage.getTodayDayilTaskClick();
    const text = String(index);
    if (!list.includes(text)) list.push(text);
    Storage.set('TODAY_DAILY_TASK_CLICK', JSON.stringify(list));
  }

  static getShowWithdrawGuideStep(): unknown[] {
    return jsonList('SHOW_WITHDRAW_GUIDE_STEP');
  }
  static setShowWithdrawGuideStep(step: unknown): boolean {
    const list = DataStorage.getShowWithdrawGuideStep();
    list.push(step);
    return Storage.set('SHOW_WITHDRAW_GUIDE_STEP', JSON.stringify(list));
  }

  /** The JSON text itself, unparsed. */
  static getWithdrawCurrentBouble = getValue('BRAMBLE_WITHDRAW_CURRENT_BOUBLE');
  static setWithdrawCurrentBouble(item: unknown): void {
    Storage.set('BRAMBLE_WITHDRAW_CURRENT_BOUBLE', JSON.stringify(item));
  }
  static delWithdrawCurrentBouble = remover('BRAMBLE_WITHDRAW_CURRENT_BOUBLE');

  // Time stamps
  static getLastPacketRewardTime = getOr('LAST_PACKET_TIME', () => 0);
  static setLastPacketRewardTime(): boolean {
    return Storage.set('LAST_PACKET_TIME', Date.now());
  }
  static setWithdrawDialogShowTime(): void {
    Storage.set('BRAMBLE_WITHDRAW_DIALOG_TIME', Date.now());
  }
  /** True once 1.5 s have passed since the withdraw dialog was last shown (or when it never was). */
  static getIsNeedShowWithdrawDialog(): boolean {
    return Date.now() - (toNum(read('BRAMBLE_WITHDRAW_DIALOG_TIME')) ?? 0) >= 1500;
  }

  // Drink log
  static getDrinkTodayList(): string[] {
    const list = read('todayDrinkList');
    return Array.isArray(list) ? list : [];
  }
  /** Time of the last write of the drink list, in seconds. */
  static getOperateTime(): number {
    return Storage.getOperateTime('todayDrinkList');
  }
  /** Logs a drink; false (and no toast) when the storage refused it, in which case nothing changed. */
  static setDrinkData(value: number | string = 300): boolean {
    const list = DataStorage.getDrinkTodayList();
    list.push(String(value));
    if (!storeDrinks(list, value)) return false;
    if (typeof window !== 'undefined') window.showToast?.({ text: `喝水${value}ml~` });
    return true;
  }
  /** Drops the last drink; the totals count every remaining entry at this call's amount. */
  static removeDrink(value: number | string = 300): boolean {
    const list = DataStorage.getDrinkTodayList();
    list.pop();
    return storeDrinks(list, value);
  }
  static getDrinkData(): { count: string | number; ml: string | number } {
    const today = read('todayData');
    if (!today) return { count: 0, ml: 0 };
    const [count, ml] = String(today).split('_');
    return { count, ml };
  }

  // Daily sign-in
  static getSingToday(): SignInRecord {
    return storedRecord('singInStarDay', () => ({ countDay: 0, continuouDay: 0, time: '' }));
  }
  /**
   * Counts a sign-in. The streak grows when the last sign-in was yesterday by the calendar, so it
   * carries on across the end of a month or a year.
   */
  static signToday(): void {
    const record = DataStorage.getSingToday();
    const now = new Date(Date.now());
    const today = dayDigits(now);
    const yesterday = dayDigits(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    const continued = String(record.time) === yesterday;
    Storage.set('singInStarDay', {
      ...record,
      countDay: (toNum(record.countDay) ?? 0) + 1,
      continuouDay: continued ? (toNum(record.continuouDay) ?? 0) + 1 : 1,
      time: today,
    });
  }

  // Log days
  static getLogDays(): LogDaysRecord {
    return storedRecord('LOG_DAYS', () => ({ today: new Date(Date.now()).getDate(), logDays: 0 }));
  }
  /**
   * Counts the days on which the page was used after the first one. The first call stores the
   * starting record, so that the next day is counted.
   */
  static setLogDays(): void {
    const stored = read('LOG_DAYS');
    const record = DataStorage.getLogDays();
    const today = new Date(Date.now()).getDate();
    if (!isRecord(stored)) {
      Storage.set('LOG_DAYS', record);
    } else if (toNum(record.today) !== today) {
      Storage.set('LOG_DAYS', { today, logDays: (toNum(record.logDays) ?? 0) + 1 });
    }
  }

  // Second-day users
  static getSecondDayUsers(): JsonRecord {
    return storedRecord('SECOND_DAY_USERS', () => ({ date: 0, num: 0 }));
  }
  static setSecondDayUsers(state: number | string = 0): void {
    const date = new Date(Date.now());
    const now = `${date.getMonth() + 1}${date.getDate()}`;
    const record = storedRecord<JsonRecord>('SECOND_DAY_USERS', () => ({ date: 0, hasSecond: 0 }));
    const hasSecond = toNum(state) ?? 0;
    if (toNum(record.date) === 0) {
      Storage.set('SECOND_DAY_USERS', { date: now, hasSecond });
    } else if (hasSecond === 1) {
      Storage.set('SECOND_DAY_USERS', { date: now, hasSecond: 1 });
    }
  }

  // Withdraw info
  static getChargeWidthdrawInfo(): JsonRecord {
    return storedRecord('CHARGE_WIDTHDRAW_INFO', () => ({}));
  }
  static setChargeWidthdrawInfo(item: WithdrawItem, index: unknown): void {
    const copy: WithdrawItem = JSON.parse(JSON.stringify(item ?? {}));
    copy.amount = toNum(copy.withdrawAmount) === 5 ? copy.withdrawCondition?.resultValue : copy.withdrawAmount;
    copy.index = index;
    Storage.set('CHARGE_WIDTHDRAW_INFO', copy);
  }

  // Module186 data
  static getModule186Data(): JsonRecord {
    return storedRecord('MODULE186_DATA', () => ({ totalTime: 0, taskItem: {} }));
  }
  /** Keeps the data until about 06:00 of the next morning. */
  static setModule186Data(data: unknown): void {
    const now = Date.now();
    const endOfDay = new Date(now);
    endOfDay.setHours(23, 59, 59, 0);
    const minutes = Math.floor((endOfDay.getTime() + 6 * 3_600_000 - now) / 60_000);
    Storage.set('MODULE186_DATA', data, { expires: `${minutes}m` });
  }
}
