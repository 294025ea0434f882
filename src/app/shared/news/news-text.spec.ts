/*
 * Pins down the exact string getUrls builds: the content without its links in one paragraph, then
 * one numbered anchor per link. The table compares strings, while a separate test sends the result
 * through an HTML parser to show that escaping loses nothing. The text for sharing is covered
 * last.
 */
import { escapeAttribute, getUrls, shareText } from './news-text';

/**
 * Expects an address that is already escaped and a number counted from 1.
 */
const anchor = (href: string, n: number) => `<a href="${href}" target="_blank" rel="noopener noreferrer">Enlace ${n}</a><br>`;

describe('getUrls', () => {
  // Line ends are not part of a link, so they stay in the paragraph: two links around "medio"
  // leave it with a line break on both sides. The addresses in the last column are in escaped
  // form, so "&" is written there as its entity.
  it.each<[string, string | null | undefined, string, string[]]>([
    // [case, content, text left in the paragraph, anchor addresses as written into the attribute]
    ['no link', 'Solo texto <b>negrita</b>', 'Solo texto <b>negrita</b>', []],
    ['missing content', undefined, '', []],
    ['null content', null, '', []],
    ['a link alone on the last line', 'Ver:\nhttps://www.congreso.gob.gt/d/12', 'Ver:\n', ['https://www.congreso.gob.gt/d/12']],
    [
      'two on one line make one link to the end of the line',
      'Fuentes: https://a.gob.gt/x https://b.gob.gt/y\nVigente.',
      'Fuentes: \nVigente.',
      ['https://a.gob.gt/x https://b.gob.gt/y'],
    ],
    [
      'words after a link go with it',
      'Texto en https://sat.gob.gt/7 según la edición\nFin',
      'Texto en \nFin',
      ['https://sat.gob.gt/7 según la edición'],
    ],
    ['links on separate lines are numbered in order', 'http://a.b/1\nmedio\nhttps://c.d/2', '\nmedio\n', ['http://a.b/1', 'https://c.d/2']],
    ['a one-label host is no link', 'Copia: http://intranet/compendio', 'Copia: http://intranet/compendio', []],
    ['a capital scheme is no link', 'HTTPS://WWW.CC.GOB.GT/X y Https://a.b', 'HTTPS://WWW.CC.GOB.GT/X y Https://a.b', []],
    ['a host ending in a full stop is no link', 'https://a. nada', 'https://a. nada', []],
    ['a carriage return ends the line', 'https://a.b/c\rsigue', '\rsigue', ['https://a.b/c']],
    ['a line separator ends the line', 'https://a.b/c\u2028sigue\u2029https://e.f', '\u2028sigue\u2029', ['https://a.b/c', 'https://e.f']],
    [
      'labels may hold digits, "_" and "-"',
      'x https://sub_1.my-host.gt:8080/p?q=1&r=2',
      'x ',
      ['https://sub_1.my-host.gt:8080/p?q=1&amp;r=2'],
    ],
    [
      'quotes and angle brackets after a link stay inside its address',
      `https://a.b/x"><img src=x onerror=alert(1)>'`,
      '',
      ['https://a.b/x&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;'],
    ],
  ])('%s', (_, content, rest, hrefs) => {
    // An empty address list also asserts that nothing follows the paragraph and its line break.
    expect(getUrls(content)).toBe(`<p>${rest}</p><br>${hrefs.map((h, i) => anchor(h, i + 1)).join('')}`);
  });

  it('the escaped address reads back, through an HTML parser, as the link exactly as found', () => {
    // The link ends in a literal entity on purpose. Its "&" must be escaped once more, or the
    // parser would decode it and href would come back shorter than the link found.
    const link = `https://a.b/x" onclick="alert(1)' <b>&amp;`;
    const doc = new DOMParser().parseFromString(getUrls(`antes ${link}`), 'text/html');
    const anchors = doc.querySelectorAll('a');
    expect(anchors).toHaveLength(1);
    expect(anchors[0].getAttribute('href')).toBe(link);
    expect(anchors[0].getAttribute('onclick')).toBeNull();
    expect(doc.querySelectorAll('b')).toHaveLength(0);
  });

  // Replacement is a single pass, so the "&" that starts an inserted entity is not escaped again.
  it('escapeAttribute escapes the five characters that matter in a quoted attribute', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });
});

describe('shareText', () => {
  it('is the title, the blank-and-line-breaks separator and the raw content with its addresses', () => {
    expect(shareText({ title: 'Título', content: 'Ver https://a.b/c\nfin' })).toBe('Título \n\r\n\r Ver https://a.b/c\nfin');
  });
});
