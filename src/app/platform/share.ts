import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text: string;
  url?: string;
  dialogTitle?: string;
}

/** How a share ended: the system sheet took it, the text went to the clipboard, the user closed the sheet, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What the app needs of the phone's share sheet. */
export interface SharePlatform {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the phone's share plugin rejects with when the user closes its sheet (Android and iOS alike). */
const NATIVE_CANCEL = 'Share canceled';

/** The phone's own share sheet. */
export class NativeShare implements SharePlatform {
  constructor(private readonly plugin: Pick<typeof Share, 'share'> = Share) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share(content);
      return 'shared';
    } catch (err) {
      return (err as { message?: unknown } | null)?.message === NATIVE_CANCEL ? 'cancelled' : 'failed';
    }
  }
}

/** The browser's own share sheet where it has one, otherwise the clipboard. */
export class WebShare implements SharePlatform {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (err) {
        // The user closed the sheet: nothing to fall back to.
        if ((err as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
      }
    }
    const text = [content.text, content.url].filter(Boolean).join('\n');
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export function createSharePlatform(): SharePlatform {
  return Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
}
