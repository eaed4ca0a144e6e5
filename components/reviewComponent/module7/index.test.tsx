/*
 * Runs the settings list against a fake host bridge that records its calls, with the real
 * `localStorage` of the test DOM and mocked dialogs and toasts. A test renders the list, usually
 * lets the asynchronous identity read finish, taps an entry and then checks the text, the stored
 * keys or the recorded calls. Product number 777 from the fake header prefixes the storage keys,
 * so the values stored by the tests must use it too. The log-out tests also drive the clock, since
 * the page closes only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dialog, Toast } from '@/components/common/uiKit';
import { log } from '@/utils/log';
import Module7 from './index';
import { CLOSE_DELAY, LOGOUT_FAILED } from './logout';
import { PUSH_FAILED } from './useSettingsList';

vi.mock('@/components/common/uiKit', () => ({ Dialog: { confirm: vi.fn() }, Toast: { show: vi.fn() } }));
// The host facade loads with the tap; here it is at hand at once, like the mocked kit.
vi.mock('@/utils/dsbUtilsOnTap', async () => {
  const { dsbUtils } = await import('@/utils/dsbUtils');
  return { loadDsbUtils: () => Promise.resolve(dsbUtils) };
});

/**
 * Filled by the fake bridge as pairs of method and parsed arguments, in call order.
 */
const calls: [string, unknown][] = [];
const phead = { prdid: '777', phoneid: 'device-1', cversionname: '2.5.0', platform: 'android' };

beforeAll(() => {
  window._dsbridge = {
    call(method: string, json: string) {
      calls.push([method, JSON.parse(json)]);
      // Only the two header reads get JSON back; other methods are recorded and answered with an
      // empty string.
      return method === 'getPheadString' ? JSON.stringify(phead) : method === 'getAdheadString' ? '{}' : '';
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the bridge installed once in `beforeAll` keeps pushing into this
  // same array.
  calls.length = 0;
  localStorage.clear();
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * `list(1, 5)` gives entries with the texts `t1` and `t5`, so a test can tell the configured text
 * from the state added to it.
 */
const list = (...tools: number[]) => tools.map((tool) => ({ icon: 'i.png', text: { text: `t${tool}` }, tool }));
/**
 * Leaves out the header reads, which come from reading the identity and not from a tap.
 */
const hostCalls = () => calls.filter(([m]) => m !== 'getPheadString' && m !== 'getAdheadString');
/** The list reads the app's identity after mount, once the ciphers it may need are loaded. */
const identityRead = () => act(async () => {});

describe('module7', () => {
  it.each([
    [2, 'openPrivacyPage'],
    [3, 'openPrivacySecurityPage'],
    [4, 'openUserAgreement'],
    [6, 'userFeedback'],
    [7, 'deactivatingAccount'],
    [9, 'openAboutUs'],
  ])('tool %i opens the host page %s', (tool, method) => {
    render(<Module7 configs={{ name: 'module7', styleType: 2, toolsList: list(tool) }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(hostCalls()).toEqual([[method, {}]]);
  });

  // 5 only displays the version and 10 is no known tool; both are still rendered as buttons.
  it.each([5, 10])('tool %i does nothing', (tool) => {
    render(<Module7 configs={{ name: 'module7', styleType: 1, toolsList: list(tool) }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(hostCalls()).toEqual([]);
  });

  it('shows the version name of the app', async () => {
    render(<Module7 configs={{ name: 'module7', styleType: 1, toolsList: list(5) }} />);
    // The version is known only after this read, so checking the text earlier would miss it.
    await identityRead();
    expect(screen.getByRole('button').textContent).toBe('t5v2.5.0');
  });

  it('switches push under the product number and updates the text at once', async () => {
    render(<Module7 configs={{ name: 'module7', styleType: 4, toolsList: list(1) }} />);
    await identityRead();
    const entry = screen.getByRole('button');
    expect(entry.textContent).toBe('t1:关');
    fireEvent.click(entry);
    expect(localStorage.getItem('777_notice')).toBe('1');
    expect(entry.textContent).toBe('t1:开');
    fireEvent.click(entry);
    // Switching off stores `0` and does not remove the key; `pushFlag` reads `0` as off.
    expect(localStorage.getItem('777_notice')).toBe('0');
    expect(entry.textContent).toBe('t1:关');
  });

  it('reads a stored push flag at start', async () => {
    localStorage.setItem('777_notice', '1');
    render(<Module7 configs={{ name: 'module7', styleType: 3, toolsList: list(1) }} />);
    await identityRead();
    // Style 3 shows the state in a span of its own, so the joined text has no colon, unlike `t1:开`
    // in the inline styles.
    expect(screen.getByRole('button').textContent).toBe('t1开');
  });

  // Nothing is awaited here, so both taps happen before the identity read can finish, and the two
  // lists must agree even then.
  it('shows one stored switch alike in every list on the page after a tap in one of them', () => {
    render(
      <>
        <Module7 configs={{ name: 'module7', styleType: 1, toolsList: list(1) }} />
        <Module7 configs={{ name: 'module7', styleType: 2, toolsList: list(1) }} />
      </>,
    );
    const [inline, row] = screen.getAllByRole('button');
    fireEvent.click(row);
    expect([inline.textContent, row.textContent]).toEqual(['t1:开', 't1开']);
    fireEvent.click(inline);
    expect([inline.textContent, row.textContent]).toEqual(['t1:关', 't1关']);
  });

  it('keeps the switch as it was and says so when the storage is full', async () => {
    // Stored before `setItem` is replaced below, as the replacement refuses every write.
    localStorage.setItem('777_notice', '1');
    vi.spyOn(log, 'error').mockImplementation(() => {});
    // The storage methods live on the prototype, so that is where the spy has to go to catch the
    // module's writes.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<Module7 configs={{ name: 'module7', styleType: 4, toolsList: list(1) }} />);
    await identityRead();
    const entry = screen.getByRole('button');
    expect(() => fireEvent.click(entry)).not.toThrow();
    expect(entry.textContent).toBe('t1:开');
    expect(localStorage.getItem('777_notice')).toBe('1');
    // Waits for pending dynamic imports, since the toast is only expected once they are done.
    await vi.dynamicImportSettled();
    expect(Toast.show).toHaveBeenCalledWith({ content: PUSH_FAILED, position: 'bottom' });
  });

  it('renders its defaults without a storage, and a tap on the switch fails softly', async () => {
    // Here the `localStorage` property itself throws, so reads fail as well as writes. The push
    // state falls back to off, while the version still appears because it comes from the header.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    render(<Module7 configs={{ name: 'module7', styleType: 1, toolsList: list(1, 5) }} />);
    await identityRead();
    const [push, version] = screen.getAllByRole('button');
    expect([push.textContent, version.textContent]).toEqual(['t1:关', 't5v2.5.0']);
    expect(() => fireEvent.click(push)).not.toThrow();
    expect(push.textContent).toBe('t1:关');
    await vi.dynamicImportSettled();
    expect(Toast.show).toHaveBeenCalledWith({ content: PUSH_FAILED, position: 'bottom' });
  });

  // None of these values leads to one of the layouts 1 to 5, so not even an empty wrapper is left.
  it.each([0, 6, 'x'])('renders nothing for style %j', (styleType) => {
    const { container } = render(<Module7 configs={{ name: 'module7', styleType, toolsList: list(1) }} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('module7 log-out', () => {
  // The identity is awaited before the button is handed out, so that the tap works on the `777_`
  // keys the tests fill.
  const logOutEntry = async () => {
    render(<Module7 configs={{ name: 'module7', styleType: 1, toolsList: list(8) }} />);
    await identityRead();
    return screen.getByRole('button');
  };
  const tap = async (entry: HTMLElement) => {
    fireEvent.click(entry);
    // The empty async `act` lets the answer of the mocked dialog and the steps that follow it run
    // before the test goes on.
    await act(async () => {});
  };

  it('does nothing more when cancelled', async () => {
    localStorage.setItem('777_wechatName', 'Li');
    vi.mocked(Dialog.confirm).mockResolvedValue(false);
    await tap(await logOutEntry());
    expect(Dialog.confirm).toHaveBeenCalledWith({ content: '确认退出登陆？' });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(localStorage.getItem('777_wechatName')).toBe('Li');
  });

  it('asks to log in first when nobody is logged in', async () => {
    vi.mocked(Dialog.confirm).mockResolvedValue(true);
    await tap(await logOutEntry());
    expect(Toast.show).toHaveBeenCalledWith({ content: '请先登陆', position: 'bottom' });
    // null means the key was never written; a completed log-out would have left an empty string.
    expect(localStorage.getItem('777_wechatIcon')).toBeNull();
    expect(hostCalls()).toEqual([]);
  });

  it('stays logged in and open, and says so, when the storage refuses to forget the account', async () => {
    vi.useFakeTimers();
    localStorage.setItem('777_wechatName', 'Li');
    localStorage.setItem('777_wechatIcon', 'li.png');
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Only emptying the icon fails and other writes go through, so a name that was already
      // emptied can be put back.
      if (key === '777_wechatIcon' && value === '') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    vi.mocked(Dialog.confirm).mockResolvedValue(true);
    await tap(await logOutEntry());
    // Both keys must survive together: a half-forgotten account would have a picture but no name.
    expect([localStorage.getItem('777_wechatName'), localStorage.getItem('777_wechatIcon')]).toEqual(['Li', 'li.png']);
    expect(Toast.show).toHaveBeenCalledWith({ content: LOGOUT_FAILED, position: 'bottom' });
    // Twice the delay passes without a `close`, which shows that no closing timer was started.
    vi.advanceTimersByTime(CLOSE_DELAY * 2);
    expect(hostCalls()).toEqual([]);
    // `restoreAllMocks` does not bring the real clock back, so a test that fakes it does so
    // itself.
    vi.useRealTimers();
  });

  it('forgets the account and closes the page a second later', async () => {
    vi.useFakeTimers();
    localStorage.setItem('777_wechatName', 'Li');
    localStorage.setItem('777_wechatIcon', 'li.png');
    vi.mocked(Dialog.confirm).mockResolvedValue(true);
    await tap(await logOutEntry());
    expect(localStorage.getItem('777_wechatName')).toBe('');
    expect(localStorage.getItem('777_wechatIcon')).toBe('');
    expect(Toast.show).toHaveBeenCalledWith({ content: '退出登陆成功', position: 'bottom' });
    // Stopping 1 ms short and then adding that 1 ms pins the closing to exactly `CLOSE_DELAY`.
    vi.advanceTimersByTime(CLOSE_DELAY - 1);
    expect(hostCalls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hostCalls()).toEqual([['close', {}]]);
    vi.useRealTimers();
  });
});
