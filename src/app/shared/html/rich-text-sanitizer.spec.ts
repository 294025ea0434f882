/*
 * Checks `sanitizeRichText` by comparing whole output strings, so the spelling of tags, styles and
 * entities counts as much as what is removed. The first table covers what is dropped or unwrapped.
 * The next two hold markup that must come back character for character, and the last cases cover
 * input that is rewritten or empty.
 */
import { sanitizeRichText } from './rich-text-sanitizer';

describe('sanitizeRichText', () => {
  // A span without an accepted colour is unwrapped, while a paragraph or a format stays and loses
  // only its style. In the nested block case the outer `div` becomes the paragraph and the inner
  // one is unwrapped because it is already inside a block, hence "unodos" in one `p`. In the
  // namespace case the HTML parser leaves the `svg` at `<p>`; the `style` element then goes with
  // its text, and the empty paragraph remains.
  it.each([
    ['a script with its text', '<p>uno<script>alert(1)</script> dos</p>', '<p>uno dos</p>'],
    ['event attributes', '<p onclick="x()">uno <strong onmouseover="y()">dos</strong></p>', '<p>uno <strong>dos</strong></p>'],
    ['an image with onerror', '<p>a<img src=x onerror="alert(1)">b</p>', '<p>ab</p>'],
    ['a link, keeping its text', '<p>ver <a href="javascript:alert(1)">aquí</a></p>', '<p>ver aquí</p>'],
    ['other styles on a span', '<p><span style="color: red; font-size: 40px">rojo</span></p>', '<p>rojo</p>'],
    [
      'every style but the background colour',
      '<p><span style="color:red;background-color: #ff0">x</span></p>',
      '<p><span style="background-color: #ff0;">x</span></p>',
    ],
    ['a background that is not a plain colour', '<p><span style="background-color: url(x)">x</span></p>', '<p>x</p>'],
    ['style and iframe elements', '<style>p{}</style><iframe src="http://x"></iframe><p>t</p>', '<p>t</p>'],
    ['classes and ids', '<p class="ql-x" id="y"><em class="z">t</em></p>', '<p><em>t</em></p>'],
    ['a nested block inside a paragraph', '<div>uno<div>dos</div></div>', '<p>unodos</p>'],
    ['a remote image of a stored snapshot', '<p>a<img src="https://x.test/t.png">b</p>', '<p>ab</p>'],
    ['a live link of a stored snapshot, keeping its text', '<p><a href="https://x.test">ver</a></p>', '<p>ver</p>'],
    ['a form control with its text', '<p>a<select><option>b</option></select></p>', '<p>ab</p>'],
    ['markup hidden in a namespace', '<svg><p><style><img src=x onerror=alert(1)></style></p></svg><p>t</p>', '<p></p><p>t</p>'],
    [
      'styles other than the colour on a format',
      '<p><strong style="font-size:40px;background-color:red">x</strong></p>',
      '<p><strong style="background-color: red;">x</strong></p>',
    ],
  ])('removes %s', (_what, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });

  // Input equals output here, so such text can pass through the sanitiser repeatedly without
  // changing. The non-breaking space is parsed to U+00A0 and has to be written back as `&nbsp;`
  // for that to hold.
  it.each([
    ['paragraphs and breaks', '<p>uno</p><p><br></p><p>dos</p>'],
    ['the four formats', '<p><strong>b</strong> <em>i</em> <u>u</u> <span style="background-color: yellow;">c</span></p>'],
    ['nested formats', '<p><strong><em><u>todo</u></em></strong></p>'],
    ['entities that stand for text', '<p>a &amp; b &lt; c&nbsp;d</p>'],
  ])('keeps %s as the view writes them', (_what, html) => {
    expect(sanitizeRichText(html)).toBe(html);
  });

  // The colour belongs to the element itself, with no extra span around it. `rgb(255, 255, 0)`
  // passes the colour pattern as one number followed by two more; the pattern allows two or three.
  it.each([
    ['bold', '<p><strong style="background-color: rgb(255, 255, 0);">b</strong></p>'],
    ['italic', '<p><em style="background-color: #e60000;">i</em></p>'],
    ['underline', '<p><u style="background-color: yellow;">u</u></p>'],
    ['a paragraph', '<p style="background-color: yellow;">p</p>'],
    ['nested formats', '<p><strong style="background-color: yellow;"><em>bi</em></strong></p>'],
  ])('keeps the background colour the view writes on %s', (_what, html) => {
    expect(sanitizeRichText(html)).toBe(html);
  });

  // The style is rebuilt from the parsed colour, not copied, which is where the space after the
  // colon comes from.
  it('keeps the search mark, written the way the view writes it', () => {
    expect(sanitizeRichText('<p><span style="background-color:yellow;">ley</span></p>')).toBe(
      '<p><span style="background-color: yellow;">ley</span></p>',
    );
  });

  // `b` and `i` are mapped to `strong` and `em`, so one format has one spelling in the output.
  it('spells bold and italic as the view does', () => {
    expect(sanitizeRichText('<b>x</b><i>y</i>')).toBe('<strong>x</strong><em>y</em>');
  });

  it('gives empty text for nothing', () => {
    expect(sanitizeRichText('')).toBe('');
    expect(sanitizeRichText(null)).toBe('');
  });
});
