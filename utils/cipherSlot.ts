/**
 * Where the block cipher is installed once its module has loaded: `Crypto` reads it, the cipher
 * module fills it, and neither imports the other for it.
 */

/** AES-128-CBC with PKCS#7 padding over a 16-byte key and IV. */
export type CipherFactory = (
  key: Uint8Array,
  iv: Uint8Array,
) => { encrypt(bytes: Uint8Array): Uint8Array; decrypt(bytes: Uint8Array): Uint8Array };

let installed: CipherFactory | undefined;

/** Makes the ciphers usable; called by the cipher module when it is loaded. */
export function installCipher(factory: CipherFactory): void {
  installed = factory;
}

/** The installed cipher, if its module has loaded. */
export function installedCipher(): CipherFactory | undefined {
  return installed;
}
