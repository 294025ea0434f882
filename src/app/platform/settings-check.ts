import { environment } from '../../environments/environment';

/** A setting of `src/environments/` that is missing or unusable, named so a deployer can fix it. */
export class SettingError extends Error {
  override readonly name = 'SettingError';

  constructor(
    readonly setting: string,
    problem = 'falta',
  ) {
    super(`Configuración incompleta: el ajuste "${setting}" ${problem} (src/environments/environment.ts).`);
  }
}

const BANNER_ID = 'setting-errors';

/**
 * Says what is wrong on screen and in the console, once per setting. It is said where the setting
 * is checked, so that no caller that turns failures into a quiet result can hide it.
 */
export function reportSettingError(error: SettingError): void {
  if (typeof document === 'undefined') return;
  let banner = document.getElementById(BANNER_ID);
  if (!banner) {
    banner = document.createElement('div');
    banner.id = BANNER_ID;
    banner.setAttribute('role', 'alert');
    banner.setAttribute('data-test', 'setting-error');
    banner.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:100000;padding:12px 16px;' +
      'background:#b00020;color:#fff;font:14px/1.4 sans-serif;white-space:pre-line';
    document.body.appendChild(banner);
  }
  const lines = (banner.textContent ?? '').split('\n').filter(Boolean);
  if (lines.includes(error.message)) return;
  console.error(error.message);
  banner.textContent = [...lines, error.message].join('\n');
}

/** Reports and throws a `SettingError` naming the setting when the value is empty. */
export function requireSetting(setting: string, value: string | null | undefined): string {
  if (!value) fail(new SettingError(setting));
  return value;
}

/** The setting's value as it is; an empty one is reported, for a caller that can go on without it. */
export function checkedSetting(setting: string, value: string): string {
  if (!value) reportSettingError(new SettingError(setting));
  return value;
}

/** A web address: an absolute http or https address, as every address setting must be. */
export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address setting as it is; an empty one, or one that is no web address (a host without its
 * scheme would be read as a path of the app's own page), is reported for a caller that goes on.
 */
export function checkedAddress(setting: string, value: string): string {
  if (!value) reportSettingError(new SettingError(setting));
  else if (!isWebAddress(value)) reportSettingError(new SettingError(setting, 'no es una dirección http(s)'));
  return value;
}

/** The makers' web site: the address every share passes, and the home of the terms page. */
export function siteAddress(site: string = environment.webSite): string {
  return checkedAddress('webSite', site);
}

/** Reports and throws the error. */
export function fail(error: SettingError): never {
  reportSettingError(error);
  throw error;
}
