/**
 * Reduces an HTML fragment to what the article's rich-text view writes itself: paragraphs, line
 * breaks, bold, italic, underline and spans that carry only a background colour. Everything else is
 * unwrapped to its text, and elements whose content is not text (scripts, styles, frames, media)
 * are dropped whole, so nothing that can run code or load anything reaches the page.
 */

const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'head', 'title', 'meta', 'link', 'base', 'img', 'picture', 'video', 'audio', 'source',
  'track', 'canvas', 'map', 'area', 'input', 'textarea', 'select', 'option', 'button', 'form', 'xmp',
  'plaintext', 'noembed', 'noframes',
]);

const INLINE: Record<string, string> = { strong: 'strong', b: 'strong', em: 'em', i: 'em', u: 'u' };

/** Block containers become paragraphs (or are unwrapped inside one). */
const BLOCKS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'dt', 'dd', 'blockquote', 'pre', 'section',
  'article', 'header', 'footer', 'aside', 'address', 'figure', 'figcaption', 'tr', 'caption', 'center',
]);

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

let parser: DOMParser | null = null;

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return '';
  // A parsed document without a browsing context is inert: nothing in it loads or runs.
  parser ??= new DOMParser();
  const body = parser.parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
  const out: string[] = [];
  writeChildren(body, out, false);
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
  if (DROPPED.has(tag)) return;
  if (tag === 'br') {
    out.push('<br>');
    return;
  }
  if (BLOCKS.has(tag) && !inBlock) {
    out.push('<p>');
    writeChildren(element, out, true);
    out.push('</p>');
    return;
  }
  const inline = INLINE[tag];
  if (inline) {
    out.push(`<${inline}>`);
    writeChildren(element, out, inBlock);
    out.push(`</${inline}>`);
    return;
  }
  const colour = tag === 'span' ? backgroundColourOf(element.getAttribute('style')) : null;
  if (colour) {
    out.push(`<span style="background-color: ${colour};">`);
    writeChildren(element, out, inBlock);
    out.push('</span>');
    return;
  }
  // Links and every other element: their text stays, the element does not.
  writeChildren(element, out, inBlock);
}
