import { settings } from '../../environments/environment';
import { checkedAddress, isWebAddress } from './settings-check';

/** The screens' two font families, from the web font service whose address is a setting. */
export function loadWebFonts(address: string = settings.webFontUrl): void {
  if (!isWebAddress(checkedAddress('settings.webFontUrl', address))) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = address;
  document.head.appendChild(link);
}
