/*
 * Checks the DataStorage methods against the exact records they leave in localStorage:
 * operateTime, an optional expires, and data. The plain getter and setter pairs are rows of one
 * table, run through a shared test that goes from the default to the write, the stored record, the
 * read back and the lapse. Separate groups cover what has logic of its own, such as lists kept as
 * JSON text, the drink log and the day counters. Tests start with empty storage and a fake clock
 * at a fixed local noon, and move that clock to reach later days. The last group runs the same
 * rows again with a storage that throws.
 */
import { log } from '@/utils/log';
import { DataStorage, dateFormat, setIntPrefix } from '@/utils/storage/dataStorage';

type Operation = (...args: unknown[]) => unknown;
/**
 * Finds a method by its name so that table rows can hold plain texts. The function is returned
 * unbound, so the methods named in the rows have to work without `this`.
 */
const op = (name: string): Operation => (DataStorage as unknown as Record<string, Operation>)[name];

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
 * values right in whatever time zone the tests run.
 */
const NOON = new Date(2024, 2, 10, 12, 0, 0, 0).getTime();
const HOUR = 3_600_000;
/**
 * The last full second of the day, with 0 milliseconds: 12 hours less one second after NOON.
 */
const END_OF_DAY = new Date(2024, 2, 10, 23, 59, 59, 0).getTime();
/** Absolute expiry of each expiry form for a write at NOON. */
const EXPIRY: Record<string, number> = {
  '0n': END_OF_DAY,
  '1h': NOON + HOUR,
  '2h': NOON + 2 * HOUR,
  '3h': NOON + 3 * HOUR,
  '1d': NOON + 24 * HOUR,
  '7d': NOON + 7 * 24 * HOUR,
};

/**
 * Reads the entry without going through DataStorage, so that the stored form is checked apart from
 * the getters. A missing key gives null; text that is not JSON throws.
 */
function raw(key: string): Record<string, unknown> | null {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  // Fake timers replace Date as well, so operateTime and the expiry times come out as exact
  // numbers.
  vi.setSystemTime(NOON);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Tests assign showToast directly to window, which restoreAllMocks does not undo. Left in place,
  // it would reach the test that needs a page without it.
  delete window.showToast;
});

/**
 * before is the getter's answer for a missing entry and also for a lapsed one; after is its answer
 * once the setter has run. stored is the data member as it lies in the record, which may differ
 * from after. arg is left out for setters that need no value.
 */
interface Row {
  getter: string;
  setter: string;
  key: string;
  expires?: string;
  arg?: unknown;
  stored: unknown;
  before: unknown;
  after: unknown;
  /** The setter hands back the result of the write. */
  result?: boolean;
}

/**
 * For setters that store the key itself as data. The getter turns presence into a boolean, so a
 * missing entry answers false.
 */
const marker = (getter: string, setter: string, key: string, expires?: string, result = false): Row => ({
  getter,
  setter,
  key,
  expires,
  stored: key,
  before: false,
  after: true,
  result,
});
/**
 * For setters that store true. Unlike the marker rows, a missing entry answers undefined and not
 * false.
 */
const trueFlag = (getter: string, setter: string, key: string, expires?: string, result = false): Row => ({
  getter,
  setter,
  key,
  expires,
  stored: true,
  before: undefined,
  after: true,
  result,
});
/**
 * For setters that store their argument. A record serves as the argument, so that a getter which
 * converted it to a number or boolean would fail. Getters with a default of their own pass it as
 * before.
 */
const given = (
  getter: string,
  setter: string,
  key: string,
  expires?: string,
  result = false,
  before?: unknown,
): Row => ({
  getter,
  setter,
  key,
  expires,
  arg: { v: 7 },
  stored: { v: 7 },
  before,
  after: { v: 7 },
  result,
});

/**
 * Names and keys are looked up as text and must match DataStorage letter for letter, odd spellings
 * included. The getWithdrawAnimShow row is reversed: it answers true until the setter has run,
 * then false. The table is used a second time in the last group, where before is the expected
 * answer.
 */
const rows: Row[] = [
  marker('getLotteryDetailGuide', 'setLotteryDetailGuide', 'LOTTERY_SHOW_DETAIL_GUIDE', undefined, true),
  marker('getIsFirstStepEarn', 'setIsFirstStepEarn', 'IS_FIRST_STEP_EARN', undefined, true),
  marker('getWithdrawShowMask', 'setWithdrawShowMask', 'IS_SHOW_WITHDRAW_MASK'),
  marker('getAutoWithdraw', 'setAutoWithdraw', 'IS_AUTO_WITHDRAW'),
  marker('getHomeShowNewUserMask', 'setHomeShowNewUserMask', 'IS_SHOW_NEWUSER_MASK'),
  marker('getIsAutoShowNewUserGuide', 'setIsAutoShowNewUserGuide', 'IS_AUTO_SHOW_NEWUSER_GUIDE'),
  marker('getTodayAutoJumpFenhong', 'setTodayAutoJumpFenhong', 'TODAY_AUTO_JUMP_TAB_FENHONG', '0n'),
  marker('getIsShowGuideAll', 'setIsShowGuideAll', 'IS_SHOW_GUIDE_ALL', undefined, true),
  marker('getIsAutoShowSignToday', 'setIsAutoShowSignToday', 'IS_AUTO_SHOW_SIGN_TODAY', '1d', true),
  marker('getShowSnatchBoxGuide', 'setShowSnatchBoxGuide', 'SHOW_SNATCHBOX_GUIDE'),
  marker('getShowCheckResultEnter', 'setShowCheckResultEnter', 'SHOW_CHECK_RESULT_ENTER'),
  marker('getIsNewUserEnterShow', 'setIsNewUserEnterShow', 'NEWUSER_ACTIVITY_ENTER_SHOW'),
  { ...marker('getWithdrawAnimShow', 'setWithdrawAnimShow', 'BRAMBLE_WITHDRAW_ANIM_SHOW'), before: true, after: false },
  marker('getIsReportOutSideCondition', 'setIsReportOutSideCondition', 'BRAMBLE_IS_REPORT_OUTSIDE_CONDITION'),

  trueFlag('getRecommendGoods', 'setRecommendGoods', 'RecommendGoods', '3h'),
  trueFlag('getView1', 'setView1', 'SUN_TO_SINGLE', '2h'),
  trueFlag('getView2', 'setView2', 'BASK_IN_THE_BILL', '2h'),
  trueFlag('getView3', 'setView3', 'PARTICIPATION_RECORD', '2h'),
  trueFlag('getView4', 'setView4', 'PREVIOUS_PAGE', '2h'),
  trueFlag('getView5', 'setView5', 'DRAW_STARTEGY', '2h'),
  trueFlag('getIsFirstRefresh', 'setIsFirstRefresh', 'IS_FIRST_REFRES'),
  trueFlag('getFirstWatch', 'setFirstWatch', 'FIRST_WATCH', undefined, true),
  trueFlag('getIsArriveTwenty', 'setIsArriveTwenty', 'IS_ARRIVE_TWENTY'),
  trueFlag('getIsArriveTwentyFive', 'setIsArriveTwentyFive', 'IS_ARRIVE_TWENTY_FIVE'),
  trueFlag('getIsSignBySuspension', 'setIsSignBySuspension', 'IS_SIGN_BY_SUSPENSION', '1h'),
  trueFlag('getIsInitFalsePage', 'setIsInitFalsePage', 'IS_INIT_FALSE_PAGE'),
  trueFlag('getFirstIntoIndex', 'setFirstIntoIndex', 'FIRST_INTO_INDEX', '0n'),
  trueFlag('getIsFirstIntoPlan', 'setIsFirstIntoPlan', 'IS_FIRST_INTO_PLAN'),
  trueFlag('getfirstThistle', 'setfirstThistle', 'IS_FIRST_THISTLE'),

  {
    getter: 'getIsAutoShowCashModalToday',
    setter: 'setIsAutoShowCashModalToday',
    key: 'IS_AUTO_SHOW_CASH_MODAL_TODAY',
    expires: '1d',
    stored: 1,
    before: false,
    after: true,
    result: true,
  },
  {
    getter: 'getChargeFirstShowRed',
    setter: 'setChargeFirstShowRed',
    key: 'CHARGE_FIRST_SHOW_RED',
    expires: '0n',
    stored: 1,
    before: 0,
    after: 1,
  },
  {
    getter: 'getDramaMemberShowLimit',
    setter: 'setDramaMemberShowLimit',
    key: 'DRAMA_MEMBER_SHOW_LIMIT',
    expires: '0n',
    stored: 1,
    before: undefined,
    after: 1,
  },

  given('getStartTime', 'setStartTime', 'startTime'),
  given('getCurrentSport', 'setCurrentSport', 'currentSport'),
  given('getSportsStatus', 'setSportsStatus', 'SportsStatus'),
  given('getExerciseStatus', 'setExerciseStatus', 'ExerciseStatus'),
  given('getExerciseTimes', 'setExerciseTimes', 'ExerciseTimes'),
  given('getExerciseStartTime', 'setExerciseStartTime', 'ExerciseStatusStartTime'),
  given('getExerciseCurrentSport', 'setExerciseCurrentSport', 'ExerciseStatusCurrent'),
  given('getSportsTime', 'setSportsTime', 'totalTime', undefined, true),
  given('getToTalTime', 'setToTalTime', 'totalDays'),
  given('getTotalCalorie', 'setTotalCalorie', 'totalCalorie'),
  given('getFristHomePageModal', 'setFristHomePageModal', 'FRIST_HOMEPAGE_MODAL_TIME'),
  given('getNoodModalProps', 'setNoodModalProps', 'NOOd_MODAL_PROPS', undefined, true),
  given('getIsUpperLimit', 'setIsUpperLimit', 'UPPER_LIMIT'),
  given('getTabNum', 'setTabNum', 'TAG_NUM', undefined, true),
  given('getAlarmClockCountDown', 'setAlarmClockCountDown', 'ALARM_CLOCK_COUNT_DOWN'),
  given('getDetailAlarmClockCountDown', 'setDetailAlarmClockCountDown', 'DETAIL_ALARM_CLOCK_COUNT_DOWN'),
  given('getIsShowShippingAddress', 'setIsShowShippingAddress', 'IS_SHOW_SHIPPING_ADDRESS'),
  given('getTodayAdVideoCount', 'setTodayAdVideoCount', 'TODAY_AD_VIDEO_COUNT', undefined, true, 0),
  given('getBreatheData', 'setBreatheData', 'BREATHE_DATA'),
  given('getBreatheConfigData', 'setBreatheConfigData', 'BREATHE_CONFIG_DATA'),
  given('getChargeIsSevenNewUser', 'setChargeIsSevenNewUser', 'CHARGE_IS_SEVEN_NEW_USER'),
  given('getHaveOpenChargeModal', 'setHaveOpenChargeModal', 'HAVE_OPEN_CHARGE_MODAL'),
  given('getWeekListStep', 'setWeekListStep', 'WEEK_LIST_STEP', undefined, false, {}),
  given('getChangeShopCard', 'setChangeShopCard', 'SHOP_CARD', '3h', true),
  given('getTodayJokeDataIndex', 'setTodayJokeDataIndex', 'TODAY_JOKE_DATA_INDEX', '0n'),
  given('getChargeCashTimeToFreeze', 'setChargeCashTimeToFreeze', 'CHARGE_CASH_TIME_TO_FREEZE', '0n'),
  given('getChargeSignModalInfo', 'setChargeSignModalInfo', 'CHARGE_SIGN_MODAL_INFO', '0n', false, { a: 0, b: 0 }),
  given('getTodayHasExchangeStep', 'setTodayHasExchangeStep', 'TODAY_HAS_EXCHANGE_STEP', '0n', false, 0),
];

describe('simple data', () => {
  it.each(rows)('$setter / $getter under "$key"', (row) => {
    expect(op(row.getter)()).toEqual(row.before);
    const written = op(row.setter)(row.arg);
    // Setters whose row has no result must return undefined, not the outcome of the write.
    expect(written).toBe(row.result ? true : undefined);
    const record = raw(row.key);
    const expected: Record<string, unknown> = { operateTime: NOON };
    // Put in between operateTime and data on purpose, because the key order is compared below.
    if (row.expires) expected.expires = EXPIRY[row.expires];
    expected.data = row.stored;
    expect(record).toEqual(expected);
    // toEqual ignores member order and members that are undefined. Comparing the key lists shows
    // the order and also that a record without expiry has no expires member.
    expect(Object.keys(record ?? {})).toEqual(Object.keys(expected));
    expect(op(row.getter)()).toEqual(row.after);
    if (row.expires) {
      vi.spyOn(log, 'log').mockImplementation(() => {});
      // One millisecond past the expiry: a '1h' entry written at 12:00:00.000 is read at
      // 13:00:00.001 and must give the default again.
      vi.setSystemTime(EXPIRY[row.expires] + 1);
      expect(op(row.getter)()).toEqual(row.before);
    }
  });

  it('answers the card guide as shown without reading, and records it', () => {
    expect(DataStorage.getLotteryCardGuide()).toBe(true);
    expect(DataStorage.setLotteryCardGuide()).toBe(true);
    expect(raw('LOTTERY_SHOW_CARD_GUIDE')?.data).toBe('LOTTERY_SHOW_CARD_GUIDE');
  });

  it.each([
    ['removeRecommendGoods', 'setRecommendGoods', 'RecommendGoods'],
    ['removeStartTime', 'setStartTime', 'startTime'],
    ['removeCurrentSport', 'setCurrentSport', 'currentSport'],
    ['removeExerciseStartTime', 'setExerciseStartTime', 'ExerciseStatusStartTime'],
    ['removeExerciseCurrentSport', 'setExerciseCurrentSport', 'ExerciseStatusCurrent'],
    ['delWithdrawCurrentBouble', 'setWithdrawCurrentBouble', 'BRAMBLE_WITHDRAW_CURRENT_BOUBLE'],
  ])('%s removes "%s"', (remover, setter, key) => {
    // Something has to be stored first; on an empty storage the null check below would pass
    // without any removal.
    op(setter)(1);
    op(remover)();
    expect(localStorage.getItem(key)).toBeNull();
  });

  it.each([
    ['nothing stored', undefined, true],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['2', 2, false],
  ])('push status with %s', (_name, status, expected) => {
    // undefined stands for no write at all, which is the first row: without a stored status the
    // answer is true.
    if (status !== undefined) DataStorage.setPushOpenStatus(status);
    expect(DataStorage.getPushOpenStatus()).toBe(expected);
    // The value is kept as given, number or text; the reading side is what treats 1 and "1" alike.
    if (status !== undefined) expect(raw('MY_PUSH_STATUS')?.data).toBe(status);
  });

  it('counts health sign-ins from 0 and accepts a stored numeric text', () => {
    expect(DataStorage.healthSingIn()).toBe(0);
    expect(DataStorage.setHealthSingIn()).toBe(true);
    expect(DataStorage.setHealthSingIn()).toBe(true);
    expect(raw('sportDay')?.data).toBe(2);
    // A text count has to be converted before adding: '41' becomes 42, where joining texts would
    // give '411'.
    localStorage.setItem('sportDay', JSON.stringify({ operateTime: NOON, data: '41' }));
    DataStorage.setHealthSingIn();
    expect(DataStorage.healthSingIn()).toBe(42);
  });

  it('keeps the date under three keys and reads them back as numbers', () => {
    expect(DataStorage.getDate()).toEqual({ year: 0, month: 0, date: 0 });
    DataStorage.setDate({ year: 2024, month: '3', date: 10 });
    // The month stays the text '3' in storage and becomes a number on reading.
    expect([raw('year')?.data, raw('month')?.data, raw('date')?.data]).toEqual([2024, '3', 10]);
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 3, date: 10 });
  });

  it('gives the write time of the total days in seconds', () => {
    DataStorage.setToTalTime(3);
    expect(DataStorage.getToTalTimeOperateTime()).toBe(NOON / 1000);
  });
});

describe('values kept as JSON text', () => {
  it.each([
    ['getDailyGoals', 'setDailyGoals', 'dailyGoals', { steps: 6000, meter: 1500, kilocalorie: 200 }, { steps: 1 }],
    ['getStarData', 'setStarData', 'StarInfo', { star: 0 }, { star: 3 }],
  ])('%s: default, then the parsed record', (getter, setter, key, fallback, value) => {
    expect(op(getter)()).toEqual(fallback);
    op(setter)(value);
    // The value is encoded twice: data is JSON text inside a record that is JSON itself. Code
    // reading the entry has to parse both layers.
    expect(raw(key)?.data).toBe(JSON.stringify(value));
    expect(op(getter)()).toEqual(value);
  });

  it('stores no star data for an empty argument', () => {
    DataStorage.setStarData(undefined);
    DataStorage.setStarData('');
    expect(localStorage.getItem('StarInfo')).toBeNull();
  });

  it('adds a lottery id once and renews the 24 hours with every write', () => {
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
    DataStorage.setTodayLotteryCount(7);
    vi.setSystemTime(NOON + HOUR);
    DataStorage.setTodayLotteryCount(7);
    // The repeated 7 leaves the list as it was, but the record is written again: the expiry moves
    // from 24 hours after noon to one hour later, 25 hours after noon.
    expect(raw('REVIEW_TODAY_LOTTERY_COUNT')).toEqual({
      operateTime: NOON + HOUR,
      expires: NOON + 25 * HOUR,
      data: '[7]',
    });
    DataStorage.setTodayLotteryCount(8);
    expect(DataStorage.getTodayLotteryCount()).toEqual([7, 8]);
  });

  it('adds a task index once, as text', () => {
    DataStorage.setTodayDailyTaskClick(2);
    DataStorage.setTodayDailyTaskClick('2');
    DataStorage.setTodayDailyTaskClick(3);
    // 2 and '2' count as the same index because indexes are turned into text before they are
    // compared. This list carries no expiry, unlike the lottery ids.
    expect(raw('TODAY_DAILY_TASK_CLICK')).toEqual({ operateTime: NOON, data: '["2","3"]' });
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['2', '3']);
  });

  it('appends withdraw guide steps even when repeated', () => {
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([]);
    expect(DataStorage.setShowWithdrawGuideStep(1)).toBe(true);
    DataStorage.setShowWithdrawGuideStep(1);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1, 1]);
  });

  it('returns the current bubble as its JSON text', () => {
    DataStorage.setWithdrawCurrentBouble({ id: 1 });
    // No parsing here: a caller gets the text and has to parse it, unlike with the other getters
    // in this group.
    expect(DataStorage.getWithdrawCurrentBouble()).toBe('{"id":1}');
  });

  // Two kinds of spoiled data: text that does not parse, and valid JSON of the wrong shape, such
  // as a list where a record is due or a number where a list is due. Both lead to the default.
  it.each([
    ['getDailyGoals', 'dailyGoals', '{steps', { steps: 6000, meter: 1500, kilocalorie: 200 }],
    ['getStarData', 'StarInfo', '[1]', { star: 0 }],
    ['getTodayLotteryCount', 'REVIEW_TODAY_LOTTERY_COUNT', 'not json', []],
    ['getTodayDayilTaskClick', 'TODAY_DAILY_TASK_CLICK', '{"a":1}', []],
    ['getShowWithdrawGuideStep', 'SHOW_WITHDRAW_GUIDE_STEP', '5', []],
  ])('%s answers its default for a spoiled value and logs it', (getter, key, text, fallback) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The outer record is sound and just its data is spoiled, so the warning can name the key and
    // the inner text.
    localStorage.setItem(key, JSON.stringify({ operateTime: NOON, data: text }));
    expect(op(getter)()).toEqual(fallback);
    expect(warn).toHaveBeenCalledWith('本地数据格式错误', key, text);
  });

  it('lets the list setters start afresh over a spoiled list', () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    // Here the whole entry is not JSON, so there is not even a record to take data from. The
    // setter must then begin with an empty list and not fail.
    localStorage.setItem('REVIEW_TODAY_LOTTERY_COUNT', 'plain text of other code');
    DataStorage.setTodayLotteryCount(1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([1]);
  });
});

describe('time stamps', () => {
  it('keeps the last packet time, default 0', () => {
    expect(DataStorage.getLastPacketRewardTime()).toBe(0);
    expect(DataStorage.setLastPacketRewardTime()).toBe(true);
    expect(DataStorage.getLastPacketRewardTime()).toBe(NOON);
  });

  it('asks for the withdraw dialog again 1.5 seconds after it was shown', () => {
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    expect(DataStorage.setWithdrawDialogShowTime()).toBeUndefined();
    expect(raw('BRAMBLE_WITHDRAW_DIALOG_TIME')?.data).toBe(NOON);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    // The limit is inclusive: at 1499 ms the dialog is still held back, at 1500 ms it is due.
    vi.setSystemTime(NOON + 1499);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.setSystemTime(NOON + 1500);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });
});

describe('drink log', () => {
  // The local date at NOON, zero-padded. It is itself a storage key, so each day of drinks has an
  // entry of its own.
  const DAY_KEY = '2024-03-10';

  it('records drinks, the day totals and the day key, and toasts each drink', () => {
    window.showToast = vi.fn();
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    DataStorage.setDrinkData();
    expect(DataStorage.getDrinkTodayList()).toEqual(['300']);
    // The text is the number of drinks, an underscore, then the millilitres: one drink at the
    // default 300. This entry ends with the day, while the one under the day key stays for 7 days.
    expect(raw('todayData')).toEqual({ operateTime: NOON, expires: END_OF_DAY, data: '1_300' });
    expect(raw(DAY_KEY)).toEqual({ operateTime: NOON, expires: EXPIRY['7d'], data: '1_300' });
    expect(window.showToast).toHaveBeenLastCalledWith({ text: '喝水300ml~' });
    DataStorage.setDrinkData(250);
    expect(DataStorage.getDrinkTodayList()).toEqual(['300', '250']);
    // The total is the list length times the amount of the current call, not the sum of the list:
    // 2 × 250 = 500, although the list holds 300 and 250. The day key instead keeps the count with
    // the amount of that call, '2_250'.
    expect(raw('todayData')?.data).toBe('2_500');
    expect(raw(DAY_KEY)?.data).toBe('2_250');
    // Stored totals come back as texts cut from '2_500', whereas the defaults are the number 0.
    // Callers that calculate have to convert them.
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '500' });
    expect(DataStorage.getOperateTime()).toBe(NOON / 1000);
    expect(raw('todayDrinkList')).toEqual({ operateTime: NOON, data: ['300', '250'] });
  });

  it('removes the last drink and recounts at the amount of the call, without a toast', () => {
    window.showToast = vi.fn();
    DataStorage.setDrinkData(200);
    DataStorage.setDrinkData(250);
    // Forgets the toasts of the two added drinks, so that the check below concerns the removal
    // alone.
    vi.mocked(window.showToast).mockClear();
    DataStorage.removeDrink(100);
    expect(DataStorage.getDrinkTodayList()).toEqual(['200']);
    // One drink is left and the call says 100, so the total is 1 × 100, whatever amount the
    // remaining entry '200' records.
    expect(raw('todayData')?.data).toBe('1_100');
    expect(raw(DAY_KEY)?.data).toBe('1_100');
    expect(window.showToast).not.toHaveBeenCalled();
  });

  it('stores an empty list and zero totals when removing from an empty list', () => {
    DataStorage.removeDrink();
    expect(raw('todayDrinkList')?.data).toEqual([]);
    expect(raw('todayData')?.data).toBe('0_0');
    // The count does not go below 0. The total is 0 × 300 = 0, while the day key keeps the call's
    // default amount behind the count.
    expect(raw(DAY_KEY)?.data).toBe('0_300');
  });

  it('lets the day totals lapse at midnight while the list stays', () => {
    vi.spyOn(log, 'log').mockImplementation(() => {});
    DataStorage.setDrinkData();
    vi.setSystemTime(END_OF_DAY + 1);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    // The list has no expiry, so after midnight it can still hold drinks while the totals read
    // zero.
    expect(DataStorage.getDrinkTodayList()).toEqual(['300']);
  });

  it('works without the script toast on the page', () => {
    expect(() => DataStorage.setDrinkData()).not.toThrow();
  });

  // The refusal falls on each of the three entries in turn, because a failure at a later write
  // means that the earlier ones have to be taken back.
  describe.each(['todayDrinkList', 'todayData', DAY_KEY])('when the storage is full at %s', (fullAt) => {
    /** Two drinks logged, then the storage refuses any write under `fullAt`. */
    function fillUp() {
      DataStorage.setDrinkData();
      DataStorage.setDrinkData();
      // An hour later, a record written anew would carry another operateTime, so comparing the
      // texts also reveals an entry that was rewritten with the same data.
      vi.setSystemTime(NOON + HOUR);
      // The real method is taken before the spy replaces it; looked up inside the mock, it would
      // call the mock again without end.
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        // Writes under the other keys still go through, as when a small entry fits and a larger
        // one does not. That includes the writes that put old values back.
        if (key === fullAt) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      });
      vi.spyOn(log, 'error').mockImplementation(() => {});
      window.showToast = vi.fn();
      return ['todayDrinkList', 'todayData', DAY_KEY].map((key) => localStorage.getItem(key));
    }

    it.each([
      ['setDrinkData', () => DataStorage.setDrinkData(1500)],
      ['removeDrink', () => DataStorage.removeDrink()],
    ])('%s stores none of the three entries, says so and shows no toast', (_name, act) => {
      const before = fillUp();
      expect(act()).toBe(false);
      expect(['todayDrinkList', 'todayData', DAY_KEY].map((key) => localStorage.getItem(key))).toEqual(before);
      // The totals of the two earlier drinks, 2 × 300, stand. A new drink of 1500 would have made
      // it 3 × 1500.
      expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '600' });
      expect(window.showToast).not.toHaveBeenCalled();
      expect(log.error).toHaveBeenCalledWith('喝水记录保存失败', expect.anything());
    });
  });

  it('answers true for a stored drink', () => {
    expect(DataStorage.setDrinkData()).toBe(true);
    expect(DataStorage.removeDrink()).toBe(true);
  });
});

describe('daily sign-in', () => {
  // Signs in at a local date and hour and returns the stored data. The month is given from 1,
  // unlike in the Date constructor, hence the subtraction.
  const signOn = (year: number, month: number, day: number, hour = 9) => {
    vi.setSystemTime(new Date(year, month - 1, day, hour));
    DataStorage.signToday();
    return raw('singInStarDay')?.data;
  };

  it('starts from the empty record', () => {
    expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
    expect(signOn(2024, 3, 10)).toEqual({ countDay: 1, continuouDay: 1, time: '20240310' });
  });

  it('grows the streak over consecutive days, across a month end and a year end', () => {
    signOn(2024, 1, 30);
    signOn(2024, 1, 31);
    expect(signOn(2024, 2, 1)).toEqual({ countDay: 3, continuouDay: 3, time: '20240201' });
    signOn(2024, 12, 31);
    // 31 December follows a long gap, so it brings the count to 4 and the streak back to 1; the
    // next day makes 5 and 2. The second sign-in is at 0 o'clock, 15 hours after the first, so
    // calendar days matter and not elapsed hours.
    expect(signOn(2025, 1, 1, 0)).toEqual({ countDay: 5, continuouDay: 2, time: '20250101' });
  });

  it('starts the streak again after a missed day, and on a second sign-in the same day', () => {
    signOn(2024, 3, 1);
    expect(signOn(2024, 3, 3)).toMatchObject({ countDay: 2, continuouDay: 1 });
    signOn(2024, 3, 4);
    // The streak stood at 2 after the first sign-in on 4 March. The second one that day still
    // raises countDay, from 3 to 4, but sets continuouDay back to 1.
    expect(signOn(2024, 3, 4, 20)).toMatchObject({ countDay: 4, continuouDay: 1 });
  });

  it('keeps the form of a stored record and reads numeric texts', () => {
    localStorage.setItem(
      'singInStarDay',
      JSON.stringify({ operateTime: 1, data: { countDay: '4', continuouDay: '2', time: '20240309', extra: 1 } }),
    );
    // The texts '4' and '2' are converted before adding, and 9 March is the day before, so the
    // streak goes on to 3. A member the code does not know, extra, is kept.
    expect(signOn(2024, 3, 10)).toEqual({ countDay: 5, continuouDay: 3, time: '20240310', extra: 1 });
    expect(Object.keys(raw('singInStarDay')?.data as object)).toEqual(['countDay', 'continuouDay', 'time', 'extra']);
  });
});

describe('log days', () => {
  it('stores the starting record on the first call and counts each later day once', () => {
    expect(DataStorage.getLogDays()).toEqual({ today: 10, logDays: 0 });
    DataStorage.setLogDays();
    // The first call stores the default as it is, so logDays counts the days after the first one
    // and stands at 0 on the day it starts.
    expect(raw('LOG_DAYS')?.data).toEqual({ today: 10, logDays: 0 });
    vi.setSystemTime(new Date(2024, 2, 11, 8));
    DataStorage.setLogDays();
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 11, logDays: 1 });
    // Month index 3 is April. today holds the day of the month and nothing more, so 11 April
    // equals the stored 11 and does not raise the count.
    vi.setSystemTime(new Date(2024, 3, 11, 8));
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 11, logDays: 1 });
  });
});

describe('second-day users', () => {
  it('stores the first date, ignores later zero states and records the second day', () => {
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: 0, num: 0 });
    DataStorage.setSecondDayUsers();
    // '310' is month 3 followed by day 10. The stored record has hasSecond where the default has
    // num, so readers meet two shapes.
    expect(raw('SECOND_DAY_USERS')?.data).toEqual({ date: '310', hasSecond: 0 });
    vi.setSystemTime(new Date(2024, 2, 11));
    // Once a record exists, state 0 leaves it alone, so the date stays that of the first day.
    // State 1 replaces the date as well as the flag.
    DataStorage.setSecondDayUsers(0);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '310', hasSecond: 0 });
    DataStorage.setSecondDayUsers(1);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '311', hasSecond: 1 });
  });

  // Without padding, different days can share a text: 15 January and 5 November both give '115'.
  it.each([
    [new Date(2024, 0, 15), '115'],
    [new Date(2024, 10, 5), '115'],
  ])('writes the month and day unpadded on %s', (date, text) => {
    vi.setSystemTime(date);
    DataStorage.setSecondDayUsers();
    expect(DataStorage.getSecondDayUsers().date).toBe(text);
  });
});

describe('withdraw info', () => {
  // amount is a copy of withdrawAmount, except for 5, as number or text, where the condition's
  // resultValue takes its place. Without a condition that is undefined, a member JSON text leaves
  // out and toEqual does not miss.
  it.each([
    ['the amount', { withdrawAmount: 2, withdrawCondition: { resultValue: 9 } }, 2],
    ['the condition value for 5', { withdrawAmount: 5, withdrawCondition: { resultValue: 9 } }, 9],
    ['the condition value for "5"', { withdrawAmount: '5', withdrawCondition: { resultValue: 9 } }, 9],
    ['no value for 5 without a condition', { withdrawAmount: 5 }, undefined],
  ])('stores a copy with %s as amount and the index', (_name, item, amount) => {
    DataStorage.setChargeWidthdrawInfo(item, 3);
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({ ...item, amount, index: 3 });
    expect(item).not.toHaveProperty('amount');
  });

  it('keeps an existing amount in its place and adds new members last', () => {
    DataStorage.setChargeWidthdrawInfo({ amount: 0, withdrawAmount: 2, x: 1 }, 0);
    // Assigning to an existing member keeps its position, so amount stays first although its value
    // changes from 0 to 2; index is new and goes to the end.
    expect(Object.keys(DataStorage.getChargeWidthdrawInfo())).toEqual(['amount', 'withdrawAmount', 'x', 'index']);
  });

  it('answers an empty record when nothing is stored', () => {
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({});
  });
});

describe('module186 data', () => {
  it('lapses at 05:59:00 the next morning when written at noon', () => {
    vi.spyOn(log, 'log').mockImplementation(() => {});
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
    DataStorage.setModule186Data({ totalTime: 5 });
    const lapse = new Date(2024, 2, 11, 5, 59, 0, 0).getTime();
    expect(raw('MODULE186_DATA')?.expires).toBe(lapse);
    // The expiry moment itself still counts as valid; the entry lapses one millisecond later.
    vi.setSystemTime(lapse);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 5 });
    vi.setSystemTime(lapse + 1);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });

  it('lapses at 05:59:59 when written on the full minute before it', () => {
    vi.setSystemTime(new Date(2024, 2, 10, 0, 0, 59, 0));
    DataStorage.setModule186Data({});
    // The seconds of the expiry follow those of the write: second 0 gave 05:59:00 above, second 59
    // gives 05:59:59. A write just after midnight still lasts until the following morning, not the
    // same one.
    expect(raw('MODULE186_DATA')?.expires).toBe(new Date(2024, 2, 11, 5, 59, 59, 0).getTime());
  });
});

describe('date texts', () => {
  // Just a valid Date gives a text. A time in milliseconds, a date text, undefined and an invalid
  // Date give the empty text and do not throw.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [new Date(2024, 11, 25, 23, 59, 59), '2024-12-25 23:59:59'],
    [new Date(Number.NaN), ''],
    [1_700_000_000_000, ''],
    ['2024-01-05', ''],
    [undefined, ''],
  ])('dateFormat(%s) gives "%s"', (date, text) => {
    expect(dateFormat(date)).toBe(text);
    expect(DataStorage.dateFormat(date)).toBe(text);
  });

  // The result has two characters, so 123 loses its first digit; the function suits values below
  // 100, such as months, hours or minutes.
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '23'],
  ])('setIntPrefix(%s) gives "%s"', (t, text) => {
    expect(setIntPrefix(t)).toBe(text);
  });
});

describe('unavailable storage', () => {
  it('stores nothing and answers every getter with its default', () => {
    // Reading window.localStorage itself throws, as in a browser that blocks storage for the page,
    // so guarding getItem and setItem alone would not be enough.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(log, 'error').mockImplementation(() => {});
    window.showToast = vi.fn();
    expect(() => {
      for (const row of rows) op(row.setter)(row.arg);
      DataStorage.setDrinkData();
      DataStorage.signToday();
      DataStorage.setLogDays();
      DataStorage.setSecondDayUsers(1);
      DataStorage.setModule186Data({});
    }).not.toThrow();
    // setDrinkData ran above with this toast in place, so silence shows that a drink which could
    // not be stored is not announced.
    expect(window.showToast).not.toHaveBeenCalled();
    // The defaults must be the same as for an empty storage, so callers need no separate handling
    // for a blocked one.
    for (const row of rows) expect(op(row.getter)()).toEqual(row.before);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    expect(DataStorage.getPushOpenStatus()).toBe(true);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });
});
