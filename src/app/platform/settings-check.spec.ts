/*
 * Checks that a missing or malformed setting is named in the on-page banner and in the console at
 * the moment something needs it. Some settings make the operation fail, while others are only
 * reported and handed back unchanged. The tests share the real document, so the body is emptied
 * before each one, and console errors are caught by a spy that is restored afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { CIPHER_KEY, KEY_VALUE_STORE, SaveLocalService } from '../services/save-local.service';
import { apiBaseUrl, apiFirebaseBaseUrl } from '../services/api.service';
import { createPushPlatform } from './push';
import { cipherFromSetting } from './setting-cipher';
import { SettingError, checkedAddress, checkedSetting, requireSetting, siteAddress } from './settings-check';
import { loadWebFonts } from './web-fonts';

/**
 * The banner's whole text, one line per reported problem, or an empty string when nothing has been
 * reported.
 */
const banner = () => document.querySelector('[data-test="setting-error"]')?.textContent ?? '';

/** A store that holds plain values in memory. */
function memoryStore() {
  const data = new Map<string, string>();
  return {
    // A key that was never stored reads as null, as the `KeyValueStore` contract has it, not as
    // the map's undefined.
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => (data.set(k, v), true),
    // The comma expression does the writing and then answers true, the store's sign that the write
    // was accepted.
    setMany: async (entries: [string, string][]) => (entries.forEach(([k, v]) => data.set(k, v)), true),
    remove: async (k: string) => void data.delete(k),
    removeMany: async (keys: string[]) => keys.forEach((k) => data.delete(k)),
    clear: async () => data.clear(),
  };
}

describe('settings checked where they are used', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Reports are held back by looking for their text in the banner, so removing the banner also
    // lets the next test report the same setting again.
    document.body.innerHTML = '';
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('an empty setting fails with its name, on screen and in the console, once per setting', () => {
    expect(() => requireSetting('settings.apiToken', '')).toThrow(SettingError);
    expect(() => requireSetting('settings.apiToken', '')).toThrow(/"settings\.apiToken"/);
    expect(() => requireSetting('firebaseConfig.apiKey', undefined)).toThrow(/"firebaseConfig\.apiKey"/);
    expect(banner()).toContain('settings.apiToken');
    expect(banner()).toContain('firebaseConfig.apiKey');
    // Three failures but two settings: the repeated `settings.apiToken` adds neither a second
    // banner line nor a second console message.
    expect(banner().split('\n')).toHaveLength(2);
    expect(log).toHaveBeenCalledTimes(2);
    expect(requireSetting('settings.apiToken', 'dvLocal27')).toBe('dvLocal27');
  });

  it('a setting a caller can go without is reported and handed back as it is', () => {
    expect(checkedSetting('settings.apiToken', '')).toBe('');
    expect(checkedSetting('settings.apiToken', 'dvLocal27')).toBe('dvLocal27');
    expect(banner()).toContain('"settings.apiToken"');
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The last key is valid Base64, but its 16 characters with two padding signs give 4 × 3 − 2 = 10
  // bytes, a length AES does not take.
  it.each([
    ['empty', '', /"settings\.cipherKey" falta/],
    ['not Base64', '%%%', /"settings\.cipherKey" no es Base64/],
    ['of 10 bytes', 'MDEyMzQ1Njc4OQ==', /"settings\.cipherKey" no es Base64 de 16, 24 o 32 bytes/],
  ])('a cipher key %s fails the operations that need it, not its creation', async (_case, key, problem) => {
    // Creation sits outside any expectation of failure, so a throw here would fail the test; the
    // key is first looked at by the calls below.
    const cipher = cipherFromSetting(key);
    await expect(cipher.encrypt('texto')).rejects.toThrow(problem);
    // The key is checked before the value, so what is passed to `decrypt` plays no part in the
    // error.
    await expect(cipher.decrypt('AAAA')).rejects.toThrow(problem);
    expect(banner()).toMatch(problem);
  });

  // The second value does not parse as a URL, since a scheme cannot start with a digit; the third
  // parses, but its protocol is `ftp:`. Both end in the same message.
  it.each([
    ['empty', '', /"settings\.webPushUrl" falta/],
    ['a host without its scheme', '127.0.0.1:8090/push/', /"settings\.webPushUrl" no es una dirección http\(s\)/],
    ['of another scheme', 'ftp://push.example/', /"settings\.webPushUrl" no es una dirección http\(s\)/],
  ])('an address setting %s is named', (_case, value, problem) => {
    expect(checkedAddress('settings.webPushUrl', value)).toBe(value);
    expect(banner()).toMatch(problem);
  });

  // The upper-case address passes because URL parsing lower-cases the scheme before it is
  // compared, while the setting itself comes back with its capitals.
  it.each(['http://127.0.0.1:8090/push/', 'HTTPS://PUSH.EXAMPLE/'])('the address %s is usable', (value) => {
    expect(checkedAddress('settings.webPushUrl', value)).toBe(value);
    expect(banner()).toBe('');
  });

  // [the setting, what needs it, given that setting empty]
  it.each<[string, () => unknown]>([
    ['api.host', () => apiBaseUrl({ host: '', port: '8081', context: 'api' })],
    ['apiFirebase.host', () => apiFirebaseBaseUrl({ host: '', port: '443' })],
    ['webSite', () => siteAddress('')],
    ['settings.webPushUrl', () => createPushPlatform('')],
    ['settings.webFontUrl', () => loadWebFonts('')],
  ])('without "%s" the request or screen that needs it names it', (setting, use) => {
    // Called without a guard: these users of a setting must report it and carry on, so a throw
    // would fail the test.
    use();
    expect(banner()).toContain(`"${setting}" falta`);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`"${setting}"`));
  });

  it('the web fonts load from a usable address only', () => {
    // Without a scheme the browser would resolve this against the app's own page, so no stylesheet
    // link may be added for it.
    loadWebFonts('fonts.example/css');
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
    loadWebFonts('http://127.0.0.1:8090/fonts/css');
    expect(document.head.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('http://127.0.0.1:8090/fonts/css');
    // The link is in the head, which the emptying of the body does not reach, so it is taken out
    // here.
    document.head.querySelector('link[rel="stylesheet"]')?.remove();
  });

  it('a usable cipher key enciphers as before', async () => {
    const cipher = cipherFromSetting('MDEyMzQ1Njc4OWFiY2RlZg==');
    expect(await cipher.decrypt(await cipher.encrypt('Artículo 1'))).toBe('Artículo 1');
    expect(banner()).toBe('');
  });

  it('with no cipher key the local store starts, keeps plain settings, and refuses enciphered data', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: memoryStore() },
        { provide: CIPHER_KEY, useValue: '' },
      ],
    });
    // Injecting the service has to succeed with the empty key; only the enciphered write further
    // down may fail.
    const store = TestBed.inject(SaveLocalService);
    await store.store('nightMode', 'true');
    expect(await store.index('nightMode')).toBe('true');
    // The rejection carries the setting's name, so the caller learns the cause and not just that
    // saving failed.
    await expect(store.saveLawContent('CPRG_content', '[]')).rejects.toThrow(/settings\.cipherKey/);
    expect(banner()).toContain('settings.cipherKey');
  });
});
