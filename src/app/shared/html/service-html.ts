import { purifier } from './purifier';

/**
 * HTML that a service sends to be shown as it is (index entries, the final part, the reader's
 * heading, news texts): its text and text structure stay; scripts, handlers, styles, forms,
 * frames, images and media go, so nothing runs and nothing is fetched from elsewhere. A link stays
 * only when it leads to a web address, and it then opens outside the app; any other link keeps
 * its text alone. DOMPurify does the cleaning; the links are settled on what it keeps.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'center',
  'blockquote',
  'pre',
  'code',
  'address',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
];
const ALLOWED_ATTR = ['href', 'title', 'lang', 'dir', 'colspan', 'rowspan'];

// Only used to tell a relative address from one written as "//host/...".
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * The address a link of a service's text opens, or null when it is no web address. The browser's
 * own parser decides, so "HTTPS://…", " https://…" and "//host/…" count as it would follow them;
 * an address without its scheme is written out with "https:", since the app's own page may be of
 * another scheme on the phone.
 */
export function webAddressOf(href: string | null): string | null {
  if (!href) return null;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:' ? href : null;
  } catch {
    // Not absolute: relative to the service's site, unless it names a host of its own.
  }
  try {
    const resolved = new URL(href, RELATIVE_BASE);
    return resolved.host !== new URL(RELATIVE_BASE).host ? resolved.href : null;
  } catch {
    return null;
  }
}

export function sanitizeServiceHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || !html) return '';
  const fragment = purifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const anchor of Array.from(fragment.querySelectorAll('a'))) {
    const address = webAddressOf(anchor.getAttribute('href'));
    if (address === null) {
      anchor.replaceWith(...Array.from(anchor.childNodes));
      continue;
    }
    anchor.setAttribute('href', address);
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
  }
  const out = document.createElement('template');
  out.content.appendChild(fragment);
  return out.innerHTML;
}
