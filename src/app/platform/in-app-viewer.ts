import { Injector } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { WebViewerComponent } from './web-viewer/web-viewer.component';

/** One open viewer window. */
export interface ViewerWindow {
  /** Runs for every page load the window reports; `url` is absent when the load's address cannot be read. */
  onLoadStart(listener: (url: string | undefined) => void): void;
  close(): void;
}

/** What the app needs of an in-app browser. */
export interface InAppViewerPlatform {
  open(address: string, target: string, options: string): ViewerWindow;
}

/** The phone's in-app browser plugin. */
export class NativeInAppViewer implements InAppViewerPlatform {
  open(address: string, target: string, options: string): ViewerWindow {
    const browser = InAppBrowser.create(address, target, options);
    return {
      onLoadStart: (listener) => {
        // Without the plugin (a plain browser) the wrapper answers undefined instead of a stream.
        browser.on('loadstart')?.subscribe((event) => listener(typeof event?.url === 'string' ? event.url : undefined));
      },
      close: () => browser.close(),
    };
  }
}

const VIEWER_ENTRY = 'inAppViewer';

/**
 * The web build's viewer: an overlay above the app, closed by its button, the back button or the
 * browser's own back. It stands on a history entry of its own, so that the browser's back takes
 * the overlay away and leaves the screen below where it was, as the phone's back button does.
 */
export class WebInAppViewer implements InAppViewerPlatform {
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
        component: WebViewerComponent,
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

export function createInAppViewerPlatform(injector: Injector): InAppViewerPlatform {
  return Capacitor.isNativePlatform() ? new NativeInAppViewer() : new WebInAppViewer(injector);
}
