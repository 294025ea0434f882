/*
 * Checks how raw news content becomes the HTML of a card and what is handed to the share service.
 * The service runs with the real link extraction and sanitiser; sharing is a mock and the image
 * viewer an empty object, since no test here opens an image. HTML results are parsed back into a
 * DOM, so the assertions look at the elements that result and not at the spelling of the markup.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { ShareService } from '../../services/share.service';
import { InAppViewerService } from '../in-app-viewer/in-app-viewer.service';
import { NewsItemsService } from './news-items.service';

/**
 * One mock serves the whole file, so its recorded calls are cleared before each test.
 */
const share = vi.fn(async () => 'shared' as const);
let service: NewsItemsService;

beforeEach(() => {
  share.mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareService, useValue: { share } },
      { provide: InAppViewerService, useValue: {} },
    ],
  });
  service = TestBed.inject(NewsItemsService);
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

describe('NewsItemsService.contentHtml', () => {
  it('numbered links open outside the app; markup of the content stays, scripts, handlers and images do not', () => {
    const body = parse(
      service.contentHtml(
        '<b>Vigencia:</b> ya <img src=x onerror="alert(1)"><script>alert(2)</script>\nVer https://a.gob.gt/x"><b onclick="alert(3)">y' +
          '\nY https://b.gob.gt/y"><script>alert(4)</script>',
      ),
    );
    expect(body.querySelector('b')?.textContent).toBe('Vigencia:');
    expect(body.querySelectorAll('script')).toHaveLength(0);
    // Images of a text are not fetched: the card's own image is the item's `img`.
    expect(body.querySelector('img')).toBeNull();
    const anchors = [...body.querySelectorAll('a')];
    // A link runs to the end of its line, so the quote and the onclick text after the first
    // address belong to it. Escaped, they stay inside href; unescaped, the quote would close the
    // attribute and a real b element with a handler would follow.
    expect(anchors.map((a) => [a.textContent, a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['Enlace 1', 'https://a.gob.gt/x"><b onclick="alert(3)">y', '_blank', 'noopener noreferrer'],
    ]);
    // An address that would close a script is refused by the sanitiser: only its number stays, as text.
    expect(body.textContent).toContain('Enlace 2');
    expect(body.querySelector('[onclick]')).toBeNull();
  });

  // None of these addresses matches the link pattern, which needs a lower-case scheme, so no
  // numbered anchor is made. What is checked is the sanitiser's work on anchors already in the
  // markup: target is replaced, and a protocol-relative address gains https.
  it('a link written into the content as markup opens outside the app too; one that leads nowhere on the web is text', () => {
    const body = parse(
      service.contentHtml(
        'Ver <a href="//www.cc.gob.gt/c" target="_self">aquí</a>, <a href="HTTPS://WWW.CC.GOB.GT/D">allí</a>, ' +
          '<a href="/home" target="_self">acá</a> o <a href="javascript:alert(1)">allá</a>',
      ),
    );
    const anchors = [...body.querySelectorAll('a')];
    expect(anchors.map((a) => [a.textContent, a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['aquí', 'https://www.cc.gob.gt/c', '_blank', 'noopener noreferrer'],
      ['allí', 'HTTPS://WWW.CC.GOB.GT/D', '_blank', 'noopener noreferrer'],
    ]);
    expect(body.querySelector('p')?.textContent).toBe('Ver aquí, allí, acá o allá');
  });
});

describe('NewsItemsService.toViews', () => {
  it('keeps the order; an image shows only when it is given', () => {
    const views = service.toViews([
      { title: 'A', content: 'x', img: 'https://a.b/1.png', type: 'reform' },
      { title: 'B', content: 'y', img: null, type: 'publication' },
      { title: 'C', content: 'z', type: 'publication' },
    ]);
    // Null and a missing img both end as null, so the card has a single case to test for.
    expect(views.map((v) => [v.title, v.img])).toEqual([
      ['A', 'https://a.b/1.png'],
      ['B', null],
      ['C', null],
    ]);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The view holds a SafeHtml wrapper; sanitize gives back the string inside it, which can then
    // be compared.
    expect(sanitizer.sanitize(1, views[0].html)).toBe('<p>x</p><br>');
  });
});

describe('NewsItemsService actions', () => {
  it('shares the product name, the raw text, the web site and the dialog title', () => {
    // The content keeps its address in place: sharing takes the record's text, not the HTML built
    // for the card.
    service.sharedPublication({ title: 'Título', content: 'Ver https://a.b/c', type: 'publication' });
    expect(share).toHaveBeenCalledWith({
      title: 'Dovra',
      text: 'Título \n\r\n\r Ver https://a.b/c',
      url: environment.webSite,
      dialogTitle: 'Compartir',
    });
  });
});
