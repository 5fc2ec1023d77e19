import { ecb } from '@noble/ciphers/aes.js';

// The slider-captcha helpers: the answer is encrypted with the key that the captcha server sends.

function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 255) throw new RangeError(`key character ${i} is above 255`);
    out[i] = c;
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const CaptchaUtil = {
  /** True only for a list with no elements. */
  isListEmpty(value: unknown): boolean {
    return Array.isArray(value) && value.length === 0;
  },

  /**
   * AES-ECB with PKCS#7 padding of the UTF-8 text under a key of 16, 24 or 32 one-byte characters,
   * as standard Base64 with padding. Any other key is an error.
   */
  aesEncode(plain: string, key: string): string {
    const keyBytes = latin1Bytes(key);
    if (![16, 24, 32].includes(keyBytes.length)) {
      throw new RangeError(`AES key must be 16, 24 or 32 characters, not ${keyBytes.length}`);
    }
    return base64(ecb(keyBytes).encrypt(new TextEncoder().encode(plain)));
  },
};
