import { settings } from '@/config/settings';
import { installedCipher } from '@/utils/cipherSlot';
import { log } from '@/utils/log';
import { md5Hex } from '@/utils/md5';

const encoder = new TextEncoder();
// Fatal, so a ciphertext that does not decrypt to UTF-8 text fails instead of yielding U+FFFD.
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

let loading: Promise<void> | undefined;

/** Key and IV are 16-character texts. */
function cipher(key: string, iv: string) {
  const aesCbc = installedCipher();
  if (!aesCbc) throw new Error('Crypto: the ciphers are not loaded yet (await Crypto.load() first)');
  return aesCbc(encoder.encode(key), encoder.encode(iv));
}

/** The device-id and ad-header ciphers and the request digest. Keys come from the settings. */
export class Crypto {
  /** Loads the ciphers ahead of the synchronous operations that need them; at once when already loaded. */
  static load(): Promise<void> {
    if (installedCipher()) return Promise.resolve();
    loading ??= import('@/utils/ciphers').then(
      () => undefined,
      (error: unknown) => {
        // A failed load (a dropped connection) may be tried again by the next caller.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** Text → Base64 of the bare ciphertext. */
  static encrypt(word: string): string {
    return toBase64(cipher(settings.AES_KEY, settings.AES_VI).encrypt(encoder.encode(word)));
  }

  static decrypt(source: string): string {
    return decoder.decode(cipher(settings.AES_KEY, settings.AES_VI).decrypt(fromBase64(source)));
  }

  /** Decrypts an ad header handed over in an address; `key` is not used, the deeplink key is both key and IV. */
  static decryptDeeplinkAdHead(source: string, _key?: string): string {
    const key = settings.AES_DEEPLINK_KEY;
    return decoder.decode(cipher(key, key).decrypt(fromBase64(source)));
  }

  /** 32 lowercase hex digits of the MD5 of the UTF-8 text; an empty input is returned as it is. */
  static md5<T extends string | null | undefined>(source: T): T | string {
    if (!source) {
      log.error('空字符串');
      return source;
    }
    return md5Hex(encoder.encode(source));
  }
}
