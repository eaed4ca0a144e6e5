import { CLIENT_STORAGE_FLAG, LocalStorageDB } from '@/utils/db/localStorageDB';
import { log } from '@/utils/log';
import type { PageInfo } from '@/utils/moduleConfig/records';
import { applyClientStorageSwitch } from './clientStorage';
import { fakeStartupContext } from '@/testing/startupContext';

const context = (pageInfo: PageInfo) => fakeStartupContext({ pageInfo });

afterEach(() => localStorage.clear());

describe('applyClientStorageSwitch', () => {
  it('writes "1" when the page uses client storage and removes the entry otherwise', () => {
    applyClientStorageSwitch(context({ useClientStorage: true }));
    expect(localStorage.getItem(CLIENT_STORAGE_FLAG)).toBe('1');
    applyClientStorageSwitch(context({}));
    expect(localStorage.getItem(CLIENT_STORAGE_FLAG)).toBeNull();
    localStorage.setItem(CLIENT_STORAGE_FLAG, '1');
    applyClientStorageSwitch(context({ useClientStorage: false }));
    expect(localStorage.getItem(CLIENT_STORAGE_FLAG)).toBeNull();
  });
});

describe('applyClientStorageSwitch with a storage that refuses it', () => {
  const refusals: [string, () => void][] = [
    [
      'a full storage',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }),
    ],
    [
      'no storage at all',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }),
    ],
  ];

  beforeEach(() => {
    for (const level of ['warn', 'error', 'log'] as const) vi.spyOn(log, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete window._dsbridge;
    applyClientStorageSwitch(context({}));
  });

  it.each(refusals)('%s: reported, and the page’s tables still live in the host', (_, refuse) => {
    const host = vi.fn((method: string) => (method === 'getStorage' ? '{"data":"[{\\"imgPath\\":\\"h.png\\"}]"}' : ''));
    window._dsbridge = host;
    refuse();
    expect(() => applyClientStorageSwitch(context({ useClientStorage: true }))).not.toThrow();
    expect(vi.mocked(log.warn).mock.calls.length + vi.mocked(log.error).mock.calls.length).toBeGreaterThan(0);
    expect(LocalStorageDB.queryAllData('themeImg')).toEqual([{ imgPath: 'h.png' }]);
    expect(host).toHaveBeenCalledWith('getStorage', expect.stringContaining('themeImg_page_data'));
  });

  it('a later page whose storage takes the switch off again reads its own tables', () => {
    refusals[0][1]();
    applyClientStorageSwitch(context({ useClientStorage: true }));
    vi.mocked(Storage.prototype.setItem).mockRestore();
    localStorage.setItem('themeImg_page_data', '[{"imgPath":"local.png"}]');
    applyClientStorageSwitch(context({}));
    expect(LocalStorageDB.queryAllData('themeImg')).toEqual([{ imgPath: 'local.png' }]);
  });
});
