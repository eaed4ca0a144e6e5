import { CLIENT_STORAGE_FLAG } from '@/utils/db/localStorageDB';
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
