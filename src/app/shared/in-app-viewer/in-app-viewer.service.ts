import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { settings } from '../../../environments/environment';
import { checkedAddress } from '../../platform/settings-check';
import { InAppViewerPlatform, NativeInAppViewer, ViewerWindow } from '../../platform/in-app-viewer';
import { InAppViewerComponent } from './in-app-viewer.component';
import { documentAddress, leavesOpened, opensInViewer, optionsText, VIEWER_TARGET } from './viewer-rule';

const VIEWER_ENTRY = 'inAppViewer';

/**
 * The web build's viewer: an overlay above the app, closed by its button, the back button or the
 * browser's own back. It stands on a history entry of its own, so that the browser's back takes
 * the overlay away and leaves the screen below where it was, as the phone's back button does.
 */
export class OverlayInAppViewer implements InAppViewerPlatform {
  private opened = 0;

  constructor(private readonly injector: Injector) {}

  open(address: string): ViewerWindow {
    let listener: (url: string | undefined) => void = () => undefined;
    let modal: HTMLIonModalElement | null = null;
    let closed = false;
    let ended = false;
    const entry = ++this.opened;
    const close = () => {
      closed = true;
      void modal?.dismiss();
    };
    const end = () => {
      if (ended) return;
      ended = true;
      closed = true;
      window.removeEventListener('popstate', close);
      // Closed in another way: its history entry goes as well, unless the app has moved on since.
      if (history.state?.[VIEWER_ENTRY] === entry) history.back();
    };
    history.pushState({ ...history.state, [VIEWER_ENTRY]: entry }, '');
    window.addEventListener('popstate', close);
    void this.injector
      .get(ModalController)
      .create({
        component: InAppViewerComponent,
        componentProps: { address, loadStart: (url: string | undefined) => listener(url) },
        cssClass: 'in-app-viewer',
      })
      .then((created) => {
        modal = created;
        void created.onDidDismiss().then(end);
        if (!closed) return created.present();
        end();
        return undefined;
      });
    return { onLoadStart: (next) => (listener = next), close };
  }
}

export const IN_APP_VIEWER_PLATFORM = new InjectionToken<InAppViewerPlatform>('IN_APP_VIEWER_PLATFORM', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeInAppViewer() : new OverlayInAppViewer(inject(Injector))),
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
