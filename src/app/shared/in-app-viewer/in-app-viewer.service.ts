import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { settings } from '../../../environments/environment';
import { checkedAddress } from '../../platform/settings-check';
import { InAppViewerPlatform, createInAppViewerPlatform } from '../../platform/in-app-viewer';
import { documentAddress, leavesOpened, opensInViewer, optionsText, VIEWER_TARGET } from './viewer-rule';

export const IN_APP_VIEWER_PLATFORM = new InjectionToken<InAppViewerPlatform>('IN_APP_VIEWER_PLATFORM', {
  providedIn: 'root',
  factory: () => createInAppViewerPlatform(inject(Injector)),
});

/** Opens documents and images in the in-app viewer and closes a window that leaves its address. */
@Injectable({ providedIn: 'root' })
export class InAppViewerService {
  private readonly platform = inject(IN_APP_VIEWER_PLATFORM);

  /** Opens a web address exactly as given; anything else is ignored. */
  open(address: unknown): boolean {
    if (!opensInViewer(address)) return false;
    const viewer = this.platform.open(address, VIEWER_TARGET, optionsText());
    viewer.onLoadStart((url) => {
      if (leavesOpened(address, url)) viewer.close();
    });
    return true;
  }

  /** A template's PDF through the document viewer; only a web address of a file is opened. */
  showMinute(linkBucket: unknown, prefix = settings.viewerPrefix): boolean {
    if (!opensInViewer(linkBucket)) return false;
    return this.open(documentAddress(checkedAddress('settings.viewerPrefix', prefix), linkBucket));
  }
}
