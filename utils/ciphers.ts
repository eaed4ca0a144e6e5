/**
 * The block cipher, kept out of the page's first load: importing this module installs it into `Crypto`.
 * A chunk that decrypts synchronously from its first render imports it; every other caller awaits
 * `Crypto.load()` first.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { installCipher } from '@/utils/crypto';

installCipher(cbc);
