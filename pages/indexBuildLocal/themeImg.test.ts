/*
 * Checks how a stored theme row becomes the page's background address. Rows go into the storage
 * that the local database reads, `changeThemeImg` runs on a fake context, and the context's
 * `setThemeImg` mock shows the result. Storage is emptied after each test, which also clears the
 * client-storage flag.
 */
import { cdnUrl } from '@/config/pageSettings';
import { CLIENT_STORAGE_FLAG } from '@/utils/db/localStorageDB';
import { log } from '@/utils/log';
import { fakeStartupContext } from '@/testing/startupContext';
import { changeThemeImg, themeImageAddress } from './themeImg';

const context = () => fakeStartupContext();

/**
 * The database keeps a table as JSON text under the table name followed by "_page_data".
 */
const writeTheme = (rows: unknown) => localStorage.setItem('themeImg_page_data', JSON.stringify(rows));

afterEach(() => localStorage.clear());

describe('themeImageAddress', () => {
  // "https" counts anywhere in the text, so the second address is kept for its query alone. In the
  // last row the folder occurs twice; the cut falls after the last occurrence and leaves "b.png".
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//cdn.example.com/x.png?from=https', '//cdn.example.com/x.png?from=https'],
    ['theme/a.png', cdnUrl('web_static_assets/theme/a.png')],
    ['/quickview/web_static_assets/theme/a.png', cdnUrl('web_static_assets/theme/a.png')],
    [
      'http://old.example.com/quickview/web_static_assets/a/quickview/web_static_assets/b.png',
      cdnUrl('web_static_assets/b.png'),
    ],
  ])('%s → %s', (imgPath, address) => {
    expect(themeImageAddress(imgPath)).toBe(address);
  });
});

describe('changeThemeImg', () => {
  it('shows the first row of the "themeImg" table', async () => {
    const ctx = context();
    writeTheme([
      { id: 1, imgPath: 'https://img.example.com/first.png' },
      { id: 2, imgPath: 'https://img.example.com/second.png' },
    ]);
    await changeThemeImg(ctx);
    expect(ctx.setThemeImg).toHaveBeenCalledWith('https://img.example.com/first.png');
  });

  it.each([
    ['no table', undefined],
    ['an empty table', []],
    ['a row without imgPath', [{ id: 1 }]],
    ['an imgPath that is no text', [{ id: 1, imgPath: 42 }]],
    ['an empty imgPath', [{ id: 1, imgPath: '' }]],
    ['a row that is no record', [null]],
  ])('changes nothing with %s', async (_name, rows) => {
    const ctx = context();
    // Only the "no table" row skips the write; an empty array is truthy and is stored as an empty
    // table.
    if (rows) writeTheme(rows);
    await changeThemeImg(ctx);
    expect(ctx.setThemeImg).not.toHaveBeenCalled();
  });

  it('reads the host copy of the table when the page uses client storage', async () => {
    const ctx = context();
    // A different picture in the browser's own storage, so the result tells which copy was read.
    writeTheme([{ imgPath: 'https://img.example.com/local.png' }]);
    localStorage.setItem(CLIENT_STORAGE_FLAG, '1');
    // The host answers with JSON whose `data` is JSON text again, so the rows are encoded twice.
    window._dsbridge = (method: string) =>
      method === 'getStorage' ? JSON.stringify({ data: '[{"imgPath":"https://img.example.com/host.png"}]' }) : '';
    const logged = vi.spyOn(log, 'log').mockImplementation(() => {});
    try {
      await changeThemeImg(ctx);
    } finally {
      // The bridge is a global on `window` and would otherwise outlive this test, even if the call
      // throws.
      delete window._dsbridge;
    }
    expect(ctx.setThemeImg).toHaveBeenCalledWith('https://img.example.com/host.png');
    expect(logged).toHaveBeenCalledWith('--- dsbridge:', 'getStorage', expect.anything());
    logged.mockRestore();
  });
});

describe('changeThemeImg without a storage', () => {
  it('changes nothing and does not fail', () => {
    const ctx = context();
    // The getter itself throws, so merely reaching for `localStorage` fails, before any read.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      expect(() => changeThemeImg(ctx)).not.toThrow();
    } finally {
      // Must happen before the `afterEach` hook, whose `localStorage.clear()` would hit the
      // throwing getter.
      vi.restoreAllMocks();
    }
    expect(ctx.setThemeImg).not.toHaveBeenCalled();
  });
});
