import { PublicationRecord } from '../../models/records';

/**
 * A web address in a news text: lower-case scheme, a host of at least two labels, then the rest
 * of its line. JavaScript's "." stops at exactly the four line ends that close a link.
 */
const LINK = /https?:\/\/[\w-]+(?:\.[\w-]+)+.*/g;

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };

/** A text made safe to stand inside a double-quoted attribute value. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/**
 * The news text as HTML: what is left of the content once its links are taken out, then one
 * numbered anchor per link. The content itself stays markup (the caller sanitises the result);
 * the addresses, which run to the end of a line, are escaped so they cannot leave the attribute.
 */
export function getUrls(content: string | null | undefined): string {
  const text = typeof content === 'string' ? content : '';
  const links = text.match(LINK) ?? [];
  const anchors = links
    .map((link, i) => `<a href="${escapeAttribute(link)}" target="_blank" rel="noopener noreferrer">Enlace ${i + 1}</a><br>`)
    .join('');
  return `<p>${links.length ? text.replace(LINK, '') : text}</p><br>${anchors}`;
}

/** What the share sheet gets for a news item: its title and its content as received. */
export function shareText(item: Pick<PublicationRecord, 'title' | 'content'>): string {
  return `${item.title} \n\r\n\r ${item.content}`;
}
