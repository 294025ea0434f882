/*
 * Pins the stored format of AesCipher: the derived IV and one known cipher text must stay exactly
 * as they are, or values already stored would no longer decipher. The other tests cover round
 * trips, refused keys and values that come back as null.
 */
import { AesCipher, deriveIv } from './aes-cipher';

const KEY_16 = 'MDEyMzQ1Njc4OWFiY2RlZg=='; // "0123456789abcdef"
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const b64 = (text: string) => btoa(text);

describe('AesCipher', () => {
  it('derives the IV from the key', () => {
    // The 16 leading blanks count as zeros and decode to 12 zero bytes. The key's hex starts
    // '30313233': '3031' decodes to df4df5, and '3233' supplies the last byte, df.
    expect(toHex(new AesCipher(KEY_16).iv)).toBe('000000000000000000000000df4df5df');
    expect(toHex(deriveIv(new TextEncoder().encode('0123456789abcdef')))).toBe('000000000000000000000000df4df5df');
  });

  it('enciphers the known vector, the same way every time', async () => {
    const cipher = new AesCipher(KEY_16);
    expect(await cipher.encrypt('true')).toBe('+yV5hyXIMmul1q8jFYcO9Q==');
    expect(await cipher.encrypt('true')).toBe('+yV5hyXIMmul1q8jFYcO9Q==');
    expect(await cipher.decrypt('+yV5hyXIMmul1q8jFYcO9Q==')).toBe('true');
  });

  it.each([
    ['16 bytes', KEY_16],
    ['24 bytes', b64('0123456789abcdef01234567')],
    ['32 bytes', b64('0123456789abcdef0123456789abcdef')],
  ])('round-trips UTF-8 text with a key of %s', async (_label, key) => {
    const cipher = new AesCipher(key);
    for (const text of ['', 'Artículo 1º: año, niño, ÑANDÚ', '{"title":"Código Civil","key":"CC1"}', 'x'.repeat(5000)]) {
      const stored = await cipher.encrypt(text);
      expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(await cipher.decrypt(stored)).toBe(text);
    }
  });

  it.each([
    ['15 bytes', b64('0123456789abcde')],
    ['20 bytes', b64('0123456789abcdef0123')],
    ['33 bytes', b64('0123456789abcdef0123456789abcdef0')],
    ['empty', ''],
  ])('refuses a key of %s', (_label, key) => {
    expect(() => new AesCipher(key)).toThrow();
  });

  // 'short' is 5 bytes, less than one 16-byte block; the last value is exactly 16 bytes, so it is
  // the padding that fails.
  it.each([
    ['not Base64', '%%% not base64 %%%'],
    ['not a whole block', b64('short')],
    ['a block with bad padding', b64('0123456789abcdef')],
  ])('deciphers a garbage value (%s) to null', async (_label, value) => {
    expect(await new AesCipher(KEY_16).decrypt(value)).toBeNull();
  });

  // Both keys and the IV derivation are fixed, so the wrong key gives the same null on every run.
  it('does not decipher a value stored under another key', async () => {
    const stored = await new AesCipher(b64('fedcba9876543210')).encrypt('true');
    expect(await new AesCipher(KEY_16).decrypt(stored)).toBeNull();
  });
});
