const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Built-in Base64 of byte arrays where the web view has it: a downloaded law is megabytes of it.
type Base64Bytes = { toBase64?: () => string };
type Base64Ctor = { fromBase64?: (text: string) => Uint8Array };
const nativeToBase64 = typeof (Uint8Array.prototype as Base64Bytes).toBase64 === 'function';
const nativeFromBase64 = (Uint8Array as unknown as Base64Ctor).fromBase64;

function bytesToBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return (bytes as Base64Bytes).toBase64!();
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function base64ToBytes(text: string): Uint8Array {
  if (nativeFromBase64) return nativeFromBase64(text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Base64 decoding in which every character outside the alphabet counts as 0. The stored
 * format derives its IV this way, so it has to be reproduced exactly.
 */
function lenientBase64Decode(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const values = Array.from(clean, (c) => Math.max(B64.indexOf(c), 0));
  const out: number[] = [];
  for (let i = 0; i + 1 < values.length; i += 4) {
    const [a, b, c = 0, d = 0] = values.slice(i, i + 4);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    const remaining = Math.min(values.length - i, 4);
    out.push((n >> 16) & 0xff);
    if (remaining > 2) out.push((n >> 8) & 0xff);
    if (remaining > 3) out.push(n & 0xff);
  }
  return new Uint8Array(out);
}

export function deriveIv(keyBytes: Uint8Array): Uint8Array {
  const hex = Array.from(keyBytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return lenientBase64Decode(' '.repeat(16) + hex).slice(0, 16);
}

/** AES-CBC with PKCS#7 and a fixed IV; values are Base64 of the cipher text alone. */
export class AesCipher {
  readonly iv: Uint8Array;
  private readonly key: Promise<CryptoKey>;

  constructor(base64Key: string) {
    const raw = base64ToBytes(base64Key);
    if (![16, 24, 32].includes(raw.length)) {
      throw new Error('The local store key must be 16, 24 or 32 bytes');
    }
    this.iv = deriveIv(raw);
    this.key = crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  }

  async encrypt(text: string): Promise<string> {
    const data = new TextEncoder().encode(text);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: this.iv as BufferSource }, await this.key, data);
    return bytesToBase64(new Uint8Array(cipher));
  }

  /** Null when the value does not decipher into text. */
  async decrypt(value: string): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: this.iv as BufferSource },
        await this.key,
        base64ToBytes(value) as BufferSource,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }
}
