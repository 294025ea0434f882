/*
 * Passes content to the share platform, tells the user about the outcomes they could not see for
 * themselves, and returns the outcome to the caller.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { createSharePlatform, ShareContent, ShareOutcome, SharePlatform } from '../platform/share';
import { MessagesService } from './messages.service';

export const SHARE_PLATFORM = new InjectionToken<SharePlatform>('SHARE_PLATFORM', {
  providedIn: 'root',
  factory: createSharePlatform,
});

export const MSG_SHARE_COPIED = 'Texto copiado al portapapeles.';
export const MSG_SHARE_FAILED = 'No se pudo compartir el texto.';

/** Shares a text through the phone's sheet; in a browser without one, copies it and says so. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(SHARE_PLATFORM);
  private readonly messages = inject(MessagesService);

  async share(content: ShareContent): Promise<ShareOutcome> {
    // An outcome other than 'copied' or 'failed' passes silently. A rejection is not caught here,
    // so it reaches the caller without a toast.
    const outcome = await this.platform.share(content);
    if (outcome === 'copied') await this.messages.presentToast(MSG_SHARE_COPIED);
    if (outcome === 'failed') await this.messages.presentToast(MSG_SHARE_FAILED);
    return outcome;
  }
}
