import { IndexNodeRecord } from '../../models/records';
import { sanitizeRichText } from '../../shared/html/rich-text-sanitizer';

/**
 * The stored formatting of one index node is the list of its articles with their formatted HTML.
 * It is applied again only while its text still equals the text on the screen; formatting is markup
 * alone, so the comparison looks at the text with every tag removed, character references decoded
 * and blanks of any kind dropped (the editor writes some blanks as non-breaking spaces). An
 * article's text is compared as the view will show it, after cleaning, so a stored copy can never
 * bring words of its own (the text of a script, say) onto the screen.
 */

// "<", then quoted runs (each optionally followed by quote characters) or single non-quote,
// non-">" characters, then ">".
const HTML_TAG = /<(?:"[^"]*"['"]*|'[^']*'['"]*|[^'">])+>/g;
const BLANKS = /[\s\u00a0\u200b\ufeff]+/g;

let decoder: HTMLTextAreaElement | null = null;

function decodeHtml(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}

/** The text of an HTML fragment as the comparison sees it. */
export function plainText(html: string): string {
  return decodeHtml(html.replace(HTML_TAG, '')).replace(BLANKS, '');
}

// Every check compares the same texts again: each article's shown text is worked out once.
const shownTexts = new Map<string, string>();
const SHOWN_TEXTS_HELD = 2000;

function shownPlainText(html: string): string {
  let text = shownTexts.get(html);
  if (text === undefined) {
    if (shownTexts.size >= SHOWN_TEXTS_HELD) shownTexts.clear();
    text = plainText(sanitizeRichText(html));
    shownTexts.set(html, text);
  }
  return text;
}

/** A record list reduced to what must stay equal for its stored formatting to apply. */
export function plainForm(value: unknown): string {
  return JSON.stringify(value, (key, v) => {
    if (typeof v !== 'string') return v;
    // An article's text (`data.content`; a record's own `content` is its list of children).
    return key === 'content' ? shownPlainText(v) : plainText(v);
  });
}

export function samePlainText(a: unknown, b: unknown): boolean {
  return plainForm(a) === plainForm(b);
}

/** The article list held by a stored document, or null when it holds none that parses. */
export function parseSnapshot(data: unknown): IndexNodeRecord[] | null {
  if (typeof data !== 'string' || !data) return null;
  try {
    const list = JSON.parse(data);
    return Array.isArray(list) ? (list as IndexNodeRecord[]) : null;
  } catch {
    return null;
  }
}

/**
 * The stored records that may replace the first `n` articles of the working list, or null when
 * the stored text of those articles no longer equals the text on the screen.
 */
export function applicableRecords(stored: IndexNodeRecord[] | null, working: IndexNodeRecord[], n: number): IndexNodeRecord[] | null {
  if (!stored) return null;
  const storedHead = stored.slice(0, n);
  return samePlainText(storedHead, working.slice(0, n)) ? storedHead : null;
}

/**
 * The list to store. Articles formatted in this visit, or whose stored version was applied, go as
 * they are now; any other article keeps its stored version while that still fits its text, so a
 * save never drops formatting made in an earlier visit. Each article appears once, in order.
 */
export function listToSave(
  working: IndexNodeRecord[],
  stored: IndexNodeRecord[] | null,
  isCurrent: (record: IndexNodeRecord) => boolean,
): IndexNodeRecord[] {
  return working.map((record, i) => {
    if (isCurrent(record)) return record;
    const earlier = stored?.[i];
    return earlier && samePlainText(earlier, record) ? earlier : record;
  });
}
