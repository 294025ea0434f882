import { purifier } from './purifier';

/**
 * Reduces an HTML fragment to what the article's rich-text view writes itself: paragraphs, line
 * breaks, bold, italic, underline and spans, where each may carry a plain background colour and
 * nothing else. DOMPurify does the cleaning (dropping scripts, frames, media and every attribute
 * but `style`, with its defences against mutation and namespace tricks); what it keeps is then
 * written out in the view's own spelling: other blocks become paragraphs, other elements (links
 * among them) are unwrapped to their text.
 */

/** Blocks the view writes as paragraphs. */
const BLOCKS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'address',
  'figure',
  'figcaption',
  'tr',
  'caption',
  'center',
];
const INLINE: Record<string, string> = { strong: 'strong', b: 'strong', em: 'em', i: 'em', u: 'u' };
const COLOURED = new Set(['p', 'strong', 'em', 'u', 'span']);
const BLOCK_SET = new Set(BLOCKS);

// A colour keyword, a hex colour or an rgb()/rgba()/hsl()/hsla() of numbers only.
const SAFE_COLOUR = /^(?:[a-z]{3,30}|#[0-9a-f]{3,8}|(?:rgb|hsl)a?\(\s*[\d.]+%?(?:\s*[,\s/]\s*[\d.]+%?){2,3}\s*\))$/i;

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' };

function escapeText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
}

/** The background colour of a style attribute, when it is a plain colour value. */
export function backgroundColourOf(style: string | null): string | null {
  if (!style) return null;
  let colour: string | null = null;
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (name === 'background-color' && SAFE_COLOUR.test(value)) colour = value.toLowerCase();
  }
  return colour;
}

function purify(html: string): DocumentFragment | null {
  return purifier().sanitize(html, {
    ALLOWED_TAGS: [...BLOCKS, 'br', 'span', ...Object.keys(INLINE)],
    ALLOWED_ATTR: ['style'],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
}

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = purify(html);
  if (!fragment) return '';
  const out: string[] = [];
  writeChildren(fragment, out, false);
  return out.join('');
}

function writeChildren(node: Node, out: string[], inBlock: boolean): void {
  for (let child = node.firstChild; child; child = child.nextSibling) writeNode(child, out, inBlock);
}

function writeNode(node: Node, out: string[], inBlock: boolean): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push(escapeText(node.nodeValue ?? ''));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  const tag = element.localName;
  if (tag === 'br') {
    out.push('<br>');
    return;
  }
  const colour = COLOURED.has(tag) || INLINE[tag] ? backgroundColourOf(element.getAttribute('style')) : null;
  const style = colour ? ` style="background-color: ${colour};"` : '';
  const name = BLOCK_SET.has(tag) ? (inBlock ? null : 'p') : (INLINE[tag] ?? (tag === 'span' && colour ? 'span' : null));
  if (!name) {
    // Links, nested blocks and plain spans: their text stays, the element does not.
    writeChildren(element, out, inBlock);
    return;
  }
  out.push(`<${name}${style}>`);
  writeChildren(element, out, inBlock || name === 'p');
  out.push(`</${name}>`);
}
