/*
 * Compares `Crypto` with Node's own AES and MD5, so that a mistake made alike in encrypting and
 * decrypting cannot cancel itself out. Expected ciphertexts are built from the same settings keys
 * that the class reads, so the tests follow a change of keys. The first block uses the statically
 * imported class; the second evaluates a separate copy, because whether a cipher is installed is
 * module state.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { settings } from '@/config/settings';
import '@/utils/ciphers';
import { Crypto } from '@/utils/crypto';
import { log } from '@/utils/log';

/** Reference AES-128-CBC/PKCS#7 of the platform, for independent vectors. */
function nodeEncrypt(bytes: Buffer, key: string, iv: string): string {
  // The texts are used as raw UTF-8 bytes, and Node refuses a key or IV that is not 16 bytes long.
  // PKCS#7 padding is Node's default.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

describe('Crypto', () => {
  afterEach(() => vi.restoreAllMocks());

  // Lengths around the 16-byte block: the sample of exactly 16 bytes gets a whole block of padding
  // (32 bytes out), and 100 bytes become 112. The Chinese sample has more bytes than characters.
  it.each(['', 'a', 'sixteen-byte-txt', '设备号-8f3a2c91e0b7d6a4', 'x'.repeat(100)])(
    'encrypts %j like the reference cipher and decrypts it back',
    (word) => {
      const expected = nodeEncrypt(Buffer.from(word, 'utf8'), settings.AES_KEY, settings.AES_VI);
      expect(Crypto.encrypt(word)).toBe(expected);
      expect(Crypto.decrypt(expected)).toBe(word);
    },
  );

  // Needs no plain id: with a fixed key and IV the encryption is deterministic, so encrypting the
  // result again must give the same Base64.
  it('decrypts the device id of the debug header record', () => {
    const id = Crypto.decrypt(String(settings.debugPhead.signatureWebD));
    expect(Crypto.encrypt(id)).toBe(settings.debugPhead.signatureWebD);
  });

  it('decrypts a deeplink ad header with the deeplink key as key and IV', () => {
    const adHead = '{"prdId":"155053","activityChannel":"7"}';
    const key = settings.AES_DEEPLINK_KEY;
    expect(Crypto.decryptDeeplinkAdHead(nodeEncrypt(Buffer.from(adHead), key, key), 'ignored')).toBe(adHead);
  });

  // Each source fails at its own step, hence no message is expected: the fatal decoder rejects
  // 0xff, a wrong key spoils the padding or the text, and `atob` refuses `%`.
  it.each([
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]), settings.AES_KEY, settings.AES_VI)],
    ['a ciphertext of another key', nodeEncrypt(Buffer.from('abc'), 'Another16ByteKey', settings.AES_VI)],
    ['text that is not Base64', '%%%'],
  ])('fails on %s', (_, source) => {
    expect(() => Crypto.decrypt(source)).toThrow();
  });

  it('md5 gives 32 lowercase hex digits of the UTF-8 bytes', () => {
    // Lengths around the 55/56/64-byte padding edges and over several blocks.
    const lengths = [1, 55, 56, 63, 64, 65, 119, 120, 1000];
    // 55 bytes plus the 0x80 marker and the 8-byte length fill one 64-byte block exactly; 56 need
    // a second.
    for (const text of ['abc', 'prdId%3D1%26key%3Dk', '中文', ...lengths.map((n) => 'x'.repeat(n))]) {
      expect(Crypto.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it.each([[''], [undefined]])('md5 of %j returns it and logs 空字符串', (source) => {
    const spy = vi.spyOn(log, 'error').mockImplementation(() => {});
    expect(Crypto.md5(source)).toBe(source);
    expect(spy).toHaveBeenCalledWith('空字符串');
  });
});

describe('Crypto loading', () => {
  it('keeps the ciphers apart until loaded; one load, then synchronous', async () => {
    // Empties the module registry, so the import below gets its own cipher slot, with nothing
    // installed yet.
    vi.resetModules();
    const { Crypto: fresh } = await import('@/utils/crypto');
    const sample = nodeEncrypt(Buffer.from('id-1'), settings.AES_KEY, settings.AES_VI);
    expect(() => fresh.decrypt(sample)).toThrow('not loaded');
    expect(fresh.md5('abc')).toBe(createHash('md5').update('abc').digest('hex'));
    const loading = fresh.load();
    // Identity, not equality: callers that overlap must share the pending promise, which an
    // `async` wrapper around `load` would break.
    expect(fresh.load()).toBe(loading);
    await loading;
    expect(fresh.decrypt(sample)).toBe('id-1');
    expect(fresh.encrypt('id-1')).toBe(sample);
  });
});
