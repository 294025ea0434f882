import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NIGHT_MODE_KEY } from '../shared/settings-keys';
import { SaveLocalService } from './save-local.service';

/** Night mode as the page body's "color-theme", from the stored "nightMode" setting. */
@Injectable({ providedIn: 'root' })
export class ColorThemeService {
  private readonly saveLocal = inject(SaveLocalService);
  private readonly document = inject(DOCUMENT);

  /**
   * Applies the stored setting and answers it. Nothing stored, an empty text or a failed read
   * answers undefined and leaves the theme as it is.
   */
  async restore(): Promise<boolean | undefined> {
    let stored: string | null;
    try {
      stored = await this.saveLocal.index(NIGHT_MODE_KEY);
    } catch {
      return undefined;
    }
    if (!stored) return undefined;
    const nightMode = stored === 'true';
    this.apply(nightMode);
    return nightMode;
  }

  apply(nightMode: boolean): void {
    this.document.body.setAttribute('color-theme', nightMode ? 'dark' : 'light');
  }
}
