import { IndexNodeRecord } from '../../models/records';
import { deepCopy } from '../../shared/deep-copy';
import type { SearchNormaliser } from '../../shared/search-text';

export type { SearchNormaliser } from '../../shared/search-text';

export const MARK_OPEN = '<span style="background-color:yellow;">';
export const MARK_CLOSE = '</span>';

// Markup that a mark must never cut into: tags (quoted attribute values may hold ">") and
// well-formed character references.
const MARKUP = /<[a-zA-Z/!?](?:"[^"]*"|'[^']*'|[^'">])*>?|&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g;

const PATTERN_CHARS = /[.*+?^${}()|[\]\\/]/g;

export function escapePattern(text: string): string {
  return text.replace(PATTERN_CHARS, '\\$&');
}

/**
 * Wraps every occurrence of `keyword` that lies wholly outside tags and character references.
 * Occurrences are found left to right without overlapping; one that starts in or runs into markup
 * is left as it is, so marking never breaks the HTML. The keyword is always taken literally.
 */
export function markHits(html: string, keyword: string): string {
  if (!keyword || !html.includes(keyword)) return html;
  const markup: Array<[number, number]> = [];
  for (const m of html.matchAll(MARKUP)) markup.push([m.index, m.index + m[0].length]);
  let next = 0;
  return html.replace(new RegExp(escapePattern(keyword), 'g'), (hit: string, at: number) => {
    const end = at + hit.length;
    while (next < markup.length && markup[next][1] <= at) next++;
    const touchesMarkup = next < markup.length && markup[next][0] < end;
    return touchesMarkup ? hit : MARK_OPEN + hit + MARK_CLOSE;
  });
}

/** The record's title and text, normalised as the top level of the search compares them. */
function normalisedTopLevel(record: IndexNodeRecord, n: SearchNormaliser): { title: string; content: string } {
  let data: { title?: unknown; content?: unknown } | undefined;
  try {
    data = (JSON.parse(n.normaliceContent(JSON.stringify(record))) as IndexNodeRecord | null)?.data;
  } catch {
    data = record.data;
  }
  return {
    title: n.normaliceInputSearch(String(data?.title ?? '')),
    content: n.normaliceInputSearch(String(data?.content ?? '')),
  };
}

function normalisedFields(record: IndexNodeRecord, n: SearchNormaliser): { title: string; content: string } {
  return {
    title: n.normaliceInputSearch(String(record.data?.title ?? '')),
    content: n.normaliceInputSearch(String(record.data?.content ?? '')),
  };
}

/** Trims one record in place; true when it stays. */
function keep(
  record: IndexNodeRecord,
  keyword: string,
  n: SearchNormaliser,
  fields: { title: string; content: string },
): boolean {
  const hit = fields.title.includes(keyword) || fields.content.includes(keyword);
  const children = Array.isArray(record.content) ? record.content : [];
  if (!hit && children.length) {
    record.content = filterData2(children, keyword, n);
    return record.content.length > 0;
  }
  if (record.data) record.data.content = markHits(fields.content, keyword);
  return hit;
}

/** Child articles that hold the keyword themselves or in a descendant, trimmed in place. */
export function filterData2(children: IndexNodeRecord[], keyword: string, n: SearchNormaliser): IndexNodeRecord[] {
  return children.filter((child) => keep(child, keyword, n, normalisedFields(child, n)));
}

/**
 * The articles of `working` that hold an already normalised keyword, as a trimmed and marked deep
 * copy: an article that holds it shows its normalised text with the hits marked and keeps its
 * children as they are; one that holds it only in descendants keeps its own text and only those.
 */
export function searchArticles(working: IndexNodeRecord[], keyword: string, n: SearchNormaliser): IndexNodeRecord[] {
  const searchData = deepCopy(working);
  return searchData.filter((record) => keep(record, keyword, n, normalisedTopLevel(record, n)));
}
