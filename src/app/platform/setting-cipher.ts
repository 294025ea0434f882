import { AesCipher } from './aes-cipher';
import { SettingError, fail, requireSetting } from './settings-check';

export type ValueCipher = Pick<AesCipher, 'encrypt' | 'decrypt'>;

/**
 * The local store's cipher, built from its key setting on first use: a missing or malformed key
 * fails the operation that needs it, and says so, instead of stopping the whole app at start.
 */
export function cipherFromSetting(base64Key: string): ValueCipher {
  let cipher: AesCipher | undefined;
  const ready = (): AesCipher => {
    if (cipher) return cipher;
    const key = requireSetting('settings.cipherKey', base64Key);
    try {
      return (cipher = new AesCipher(key));
    } catch {
      return fail(new SettingError('settings.cipherKey', 'no es Base64 de 16, 24 o 32 bytes'));
    }
  };
  return {
    encrypt: async (text) => ready().encrypt(text),
    decrypt: async (value) => ready().decrypt(value),
  };
}
