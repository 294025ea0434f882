import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';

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
