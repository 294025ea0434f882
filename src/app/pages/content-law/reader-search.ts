import { IndexNodeRecord } from '../../models/records';
import { type SearchNormaliser, isNormalised } from '../../shared/search-text';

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

function normalisedFields(record: IndexNodeRecord, n: SearchNormaliser): { title: string; content: string } {
  return {
    title: n.normaliceInputSearch(String(record.data?.title ?? '')),
    content: n.normaliceInputSearch(String(record.data?.content ?? '')),
  };
}

/**
 * A top-level article's title and text are normalised twice (once as part of its JSON text, as
 * the search compares a chapter's text), so an entity written in capitals finds its letter too.
 */
function normalisedTopLevel(record: IndexNodeRecord, n: SearchNormaliser): { title: string; content: string } {
  const { title, content } = normalisedFields(record, n);
  const again = (text: string) => (isNormalised(text) ? text : n.normaliceInputSearch(text));
  return { title: again(title), content: again(content) };
}

type Fields = (record: IndexNodeRecord, n: SearchNormaliser) => { title: string; content: string };

/**
 * Keeps each record's normalised fields until its title or text changes, so that every search in
 * a visit after the first compares texts that are ready instead of normalising the chapter again.
 */
function remembered(fieldsOf: Fields): Fields {
  type Entry = { title: unknown; content: unknown; fields: ReturnType<Fields> };
  const byNormaliser = new WeakMap<SearchNormaliser, WeakMap<IndexNodeRecord, Entry>>();
  return (record, n) => {
    let entries = byNormaliser.get(n);
    if (!entries) byNormaliser.set(n, (entries = new WeakMap()));
    const title = record.data?.title;
    const content = record.data?.content;
    const known = entries.get(record);
    if (known && known.title === title && known.content === content) return known.fields;
    const fields = fieldsOf(record, n);
    entries.set(record, { title, content, fields });
    return fields;
  };
}

const childFields = remembered(normalisedFields);
const topLevelFields = remembered(normalisedTopLevel);

/**
 * The records that hold the keyword, each trimmed to it as a copy of its own (their children
 * compared by `normalisedFields`). Only what is kept is copied: a search over a long chapter
 * copies its hits.
 */
function trimmedCopies(records: IndexNodeRecord[], keyword: string, n: SearchNormaliser, fieldsOf: Fields): IndexNodeRecord[] {
  const kept: IndexNodeRecord[] = [];
  for (const record of records) {
    const fields = fieldsOf(record, n);
    const hit = fields.title.includes(keyword) || fields.content.includes(keyword);
    const children = Array.isArray(record.content) ? record.content : [];
    if (!hit && children.length) {
      const keptChildren = filterData2(children, keyword, n);
      if (keptChildren.length) kept.push({ ...structuredClone({ ...record, content: [] }), content: keptChildren });
    } else if (hit) {
      const copy = structuredClone(record);
      if (copy.data) copy.data.content = markHits(fields.content, keyword);
      kept.push(copy);
    }
  }
  return kept;
}

/** Copies of the child articles that hold the keyword themselves or in a descendant, trimmed. */
export function filterData2(children: IndexNodeRecord[], keyword: string, n: SearchNormaliser): IndexNodeRecord[] {
  return trimmedCopies(children, keyword, n, childFields);
}

function holds(record: IndexNodeRecord, keyword: string, n: SearchNormaliser, fieldsOf: Fields): boolean {
  const fields = fieldsOf(record, n);
  if (fields.title.includes(keyword) || fields.content.includes(keyword)) return true;
  return Array.isArray(record.content) && record.content.some((child) => holds(child, keyword, n, childFields));
}

/**
 * The articles of `working` that hold an already normalised keyword, themselves or in a
 * descendant, as they are: `searchArticles` of one of them gives its trimmed, marked copy.
 */
export function articlesHolding(working: IndexNodeRecord[], keyword: string, n: SearchNormaliser): IndexNodeRecord[] {
  return working.filter((record) => holds(record, keyword, n, topLevelFields));
}

/**
 * The articles of `working` that hold an already normalised keyword, trimmed and marked, as
 * copies: an article that holds it shows its normalised text with the hits marked and keeps its
 * children as they are; one that holds it only in descendants keeps its own text and only those.
 */
export function searchArticles(working: IndexNodeRecord[], keyword: string, n: SearchNormaliser): IndexNodeRecord[] {
  return trimmedCopies(working, keyword, n, topLevelFields);
}
