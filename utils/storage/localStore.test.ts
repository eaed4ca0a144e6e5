import { log } from '@/utils/log';
import { readText, watchText, writeText } from '@/utils/storage/localStore';
import { writeTogether } from '@/utils/storage/writeTogether';

const full = () => new DOMException('full', 'QuotaExceededError');

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('local store', () => {
  const refuseWrites = () =>
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full();
    });
  const blockStorage = () =>
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

  it.each([
    ['full', refuseWrites, 'old'],
    ['unavailable', blockStorage, null],
  ])('answers a write with false when the storage is %s, without raising', (_kind, breakIt, readBack) => {
    localStorage.setItem('k', 'old');
    breakIt();
    expect(writeText('k', 'new')).toBe(false);
    expect(readText('k')).toBe(readBack);
  });

  it('puts every key back when a joint write fails half-way, and keeps a joint write that succeeds', () => {
    localStorage.setItem('a', '1');
    expect(writeTogether(['a', 'b'], () => writeText('a', '2') && false)).toBe(false);
    expect([readText('a'), readText('b')]).toEqual(['1', null]);
    expect(writeTogether(['a', 'b'], () => writeText('a', '2') && writeText('b', '3'))).toBe(true);
    expect([readText('a'), readText('b')]).toEqual(['2', '3']);
  });

  it('tells the watchers of a key about writes on this page and from other pages, until they stop', () => {
    const seen = vi.fn();
    const stop = watchText('k', seen);
    writeText('k', '1');
    writeText('other', '1');
    window.dispatchEvent(new StorageEvent('storage', { key: 'k' }));
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    writeText('k', '2');
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('does not tell the watchers about a refused write', () => {
    const seen = vi.fn();
    watchText('k', seen);
    refuseWrites();
    expect(writeText('k', '1')).toBe(false);
    expect(seen).not.toHaveBeenCalled();
  });
});
