/*
 * Checks `sanitizeServiceHtml`, which keeps more text structure than the rich-text sanitiser but
 * no styles at all. Removal and preservation are compared as whole strings. Links are instead
 * parsed back into elements, because the address, the target and the rel are each settled after
 * the cleaning.
 */
import { sanitizeServiceHtml } from './service-html';

/**
 * Content of a `template` belongs to an inert document, so parsing the result here neither runs
 * scripts nor loads images.
 */
const parse = (html: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content;
};

describe('sanitizeServiceHtml', () => {
  // Unknown elements are unwrapped and their text kept: the `button` leaves "enviar", while the
  // `input` holds its value in an attribute and leaves nothing. Scripts, styles and frames go
  // together with their content. The `style` attribute is not on the allowed list, so it is
  // dropped whole, whatever it declares.
  it.each([
    ['a script with its text', '<p>uno<script>alert(1)</script> dos</p>', '<p>uno dos</p>'],
    ['event attributes', '<p onclick="x()">uno <b onmouseover="y()">dos</b></p>', '<p>uno <b>dos</b></p>'],
    ['a remote image', '<p>a<img src="https://x.test/t.png">b</p>', '<p>ab</p>'],
    ['an image with onerror', '<p>a<img src=x onerror="alert(1)">b</p>', '<p>ab</p>'],
    [
      'remote media with their sources',
      '<video src="https://x.test/v.mp4" autoplay><source src="https://x.test/v.webm"></video><audio src="https://x.test/a.mp3"></audio><p>t</p>',
      '<p>t</p>',
    ],
    [
      'frames and embedded objects',
      '<iframe src="https://x.test"></iframe><object data="https://x.test/o"></object><embed src="https://x.test/e"><p>t</p>',
      '<p>t</p>',
    ],
    ['style elements and attributes', '<style>p{display:none}</style><p style="position:fixed">t</p>', '<p>t</p>'],
    ['a background image in a style', '<p style="background:url(https://x.test/b.png)">t</p>', '<p>t</p>'],
    ['forms, keeping their text', '<form action="https://x.test"><input value="v"><button>enviar</button></form>', 'enviar'],
    ['classes and ids', '<p class="ion-page" id="main-content">t</p>', '<p>t</p>'],
    ['markup hidden in a namespace', '<svg><p><style><img src=x onerror=alert(1)></style></p></svg><p>t</p>', '<p></p><p>t</p>'],
    ['a base address', '<base href="https://x.test/"><p>t</p>', '<p>t</p>'],
  ])('removes %s', (_what, input, expected) => {
    expect(sanitizeServiceHtml(input)).toBe(expected);
  });

  // Tags keep their own spelling here: `b` does not become `strong`. The table is written with its
  // `tbody` because the HTML parser would add a missing one, and the strings would then differ.
  it.each([
    ['paragraphs, breaks and formats', '<p>uno<br><b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u> <sup>2</sup></p>'],
    ['headings and lists', '<h3>Título</h3><ol><li>uno</li><li>dos</li></ol>'],
    ['a table', '<table><tbody><tr><td colspan="2">celda</td></tr></tbody></table>'],
    ['entities that stand for text', '<p>a &amp; b &lt; c&nbsp;d «e»</p>'],
  ])('keeps %s', (_what, html) => {
    expect(sanitizeServiceHtml(html)).toBe(html);
  });

  // [written address, the address the link keeps, or null when only its text stays]
  it.each<[string, string | null]>([
    ['https://www.cc.gob.gt/x?a=1&b=2', 'https://www.cc.gob.gt/x?a=1&b=2'],
    ['http://congreso.gob.gt', 'http://congreso.gob.gt'],
    ['HTTPS://WWW.CC.GOB.GT/COMPENDIO', 'HTTPS://WWW.CC.GOB.GT/COMPENDIO'],
    ['Http://congreso.gob.gt/d', 'Http://congreso.gob.gt/d'],
    ['//www.cc.gob.gt/compendio', 'https://www.cc.gob.gt/compendio'],
    ['\\\\www.cc.gob.gt/compendio', 'https://www.cc.gob.gt/compendio'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/home', null],
    ['decretos/7', null],
    ['#arriba', null],
    ['mailto:info@congreso.gob.gt', null],
  ])('a link to %j', (href, kept) => {
    // The quotes are escaped so that an address cannot end the attribute early. The link starts
    // with `_self` so that a kept one shows the target being replaced.
    const out = parse(sanitizeServiceHtml(`<p>ver <a href="${href.replace(/"/g, '&quot;')}" target="_self">aquí</a>.</p>`));
    // The sentence reads the same whether the link is kept or unwrapped.
    expect(out.textContent).toBe('ver aquí.');
    const anchors = [...out.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel]);
    expect(anchors).toEqual(kept === null ? [] : [[kept, '_blank', 'noopener noreferrer']]);
  });

  // With no `href` the address is null, and the anchor is replaced by its child nodes.
  it('a link without an address is only its text', () => {
    expect(sanitizeServiceHtml('<p><a name="x">aquí</a></p>')).toBe('<p>aquí</p>');
  });

  it('gives empty text for nothing', () => {
    expect(sanitizeServiceHtml('')).toBe('');
    expect(sanitizeServiceHtml(null)).toBe('');
    expect(sanitizeServiceHtml(undefined)).toBe('');
  });
});
