/*
 * Drives `InAppViewerService` with a fake platform that records each opened window, so no real
 * browser is needed. A test opens an address, takes the recorded window, reports loads through
 * `load` and reads `closed` to see whether the service shut it. Both ways in are covered: images
 * opened as given and templates opened through a prefix.
 */
import { TestBed } from '@angular/core/testing';
import { InAppViewerPlatform } from '../../platform/in-app-viewer';
import { IN_APP_VIEWER_PLATFORM, InAppViewerService } from './in-app-viewer.service';
import { optionsText } from './viewer-rule';

/** The in-app browser as the tests drive it: each open window can report loads. */
class FakeViewer implements InAppViewerPlatform {
  /**
   * `closed` is a count, not a flag, so a second close of the same window would show.
   */
  windows: Array<{ address: string; target: string; options: string; load: (url?: string) => void; closed: number }> = [];

  open(address: string, target: string, options: string) {
    // `load` does nothing until the service registers its listener; `onLoadStart` then overwrites
    // it on this same object, so a later `win.load(...)` calls straight into the service.
    const win = { address, target, options, load: (_url?: string) => undefined as void, closed: 0 };
    this.windows.push(win);
    return {
      onLoadStart: (listener: (url: string | undefined) => void) => (win.load = listener),
      close: () => win.closed++,
    };
  }
}

let viewer: FakeViewer;
let service: InAppViewerService;

// The fake has to be provided before the service is injected, since the service reads the token
// while it is being created. A new fake for each test also starts with no windows.
beforeEach(() => {
  viewer = new FakeViewer();
  TestBed.configureTestingModule({ providers: [{ provide: IN_APP_VIEWER_PLATFORM, useValue: viewer }] });
  service = TestBed.inject(InAppViewerService);
});

describe('InAppViewerService', () => {
  // The same address, a load without an address and the same image with a query added all leave
  // the window open; only the different path closes it.
  it('opens an image address as given, with "_self" and the options, and closes at the first load that leaves it', () => {
    const img = 'https://files.example/img/a b.png';
    expect(service.open(img)).toBe(true);
    const [win] = viewer.windows;
    expect(win).toMatchObject({ address: img, target: '_self', options: optionsText() });
    win.load(img);
    win.load(undefined);
    win.load(`${img}?zoom=2`);
    expect(win.closed).toBe(0);
    win.load('https://files.example/otra');
    expect(win.closed).toBe(1);
  });

  // Encoding keeps the file's own query inside the prefix's `url` parameter: "&x=1" becomes
  // "%26x%3D1" and cannot be read as a parameter of the viewer. Later loads are compared with the
  // full prefixed address, because `showMinute` passes that one on to `open`.
  it('opens a template through the prefix, encoded, and compares later loads with that address', () => {
    const prefix = 'http://viewer.example/?embedded=true&url=';
    service.showMinute('http://files.example/m.pdf?v=2&x=1', prefix);
    const [win] = viewer.windows;
    expect(win.address).toBe(`${prefix}http%3A%2F%2Ffiles.example%2Fm.pdf%3Fv%3D2%26x%3D1#toolbar=0`);
    win.load(win.address);
    expect(win.closed).toBe(0);
    // The unencoded form is another address: the viewer was handed something else.
    win.load(`${prefix}http://files.example/m.pdf?v=2&x=1#toolbar=0`);
    expect(win.closed).toBe(1);
  });

  // Both methods refuse these before reaching the platform, so no window is recorded.
  it.each([['javascript:alert(1)'], ['file:///sdcard/a.pdf'], [''], [null], [undefined], ['/files/a.pdf']])(
    '%j opens nothing, as an image or as a template',
    (address) => {
      expect(service.open(address)).toBe(false);
      expect(service.showMinute(address, 'http://viewer.example/?url=')).toBe(false);
      expect(viewer.windows).toHaveLength(0);
    },
  );

  // The service keeps no list of open addresses, so a repeated one is opened again.
  it('each tap opens its own window', () => {
    service.open('https://a.b/1.png');
    service.open('https://a.b/1.png');
    expect(viewer.windows).toHaveLength(2);
  });
});
