/*
 * Checks what the viewer component tells its listener after a load inside its frame. A case passes
 * loaded() a fake frame and compares the collected reports: the page's address when it can be
 * read, undefined when reading it throws or the frame still shows about:blank.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { WebViewerComponent } from './web-viewer.component';

const dismiss = vi.fn(async () => true);

/** A frame whose address reads as a same-origin page would, or throws as a cross-origin one does. */
const frame = (href: string | (() => never)) =>
  ({
    contentWindow: {
      location: typeof href === 'string' ? { href } : Object.defineProperty({}, 'href', { get: href }),
    },
  }) as unknown as HTMLIFrameElement;

describe('WebViewerComponent', () => {
  let viewer: WebViewerComponent;
  let loads: Array<string | undefined>;

  beforeEach(() => {
    loads = [];
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    // The component calls inject() in its field initialisers, so its constructor must run in an
    // injection context. No template is rendered.
    viewer = TestBed.runInInjectionContext(() => new WebViewerComponent());
    viewer.address = 'https://a.b/doc.pdf';
    viewer.loadStart = (url) => loads.push(url);
  });

  it.each<[string, string | (() => never), string | undefined]>([
    ['a page of the app’s own origin reports its address', 'http://localhost/otra', 'http://localhost/otra'],
    [
      'a page of another origin reports none',
      () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      undefined,
    ],
    ['the empty frame before the first page reports none', 'about:blank', undefined],
  ])('%s', (_, href, reported) => {
    // One report is expected even when there is no address to give.
    viewer.loaded(frame(href));
    expect(loads).toEqual([reported]);
  });
});
