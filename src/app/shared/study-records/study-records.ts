import type { DocEntry } from '../../services/firebase.service';

/** A stored record as a screen lists it: its fields and `$key`, the id of its document. */
export type Listed<T> = T & { $key: string };

/**
 * The documents of one delivery as listed records. `$key` is always the document id: a
 * document may store a `$key` field of its own (an edited note does), and that must not win.
 */
export function listDocs<T extends object>(docs: readonly DocEntry<T>[]): Listed<T>[] {
  return docs.map((d) => ({ ...d.data, $key: d.id }));
}

/** The law filter of a route's `idLaw`: null (every law) when it is absent, empty or -1. */
export function lawFilterOf(param: unknown): string | null {
  if (param === undefined || param === null) return null;
  const text = String(param);
  return text === '' || text.trim() === '-1' ? null : text;
}

/** A stored law key against the route's text: text with text, a number with the text that spells it. */
export function sameLaw(stored: unknown, filter: string): boolean {
  if (typeof stored === 'string') return stored === filter;
  if (typeof stored === 'number') return filter.trim() !== '' && Number(filter) === stored;
  return false;
}

export function ofLaw<T extends { idLaw?: unknown }>(records: readonly T[], filter: string | null): T[] {
  return filter === null ? [...records] : records.filter((r) => sameLaw(r.idLaw, filter));
}

interface SearchRow<T> {
  readonly record: T;
  /** The field texts the normalised forms were made from, to notice an edit made in place. */
  readonly sources: string[];
  readonly normalised: string[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Search over a few text fields of a list, built once per delivery: every field is normalised
 * once, and again only when its text has changed since (the note dialog edits a listed record
 * in place, and the search must see the new text).
 */
export class RecordSearch<T extends object> {
  private readonly rows: SearchRow<T>[];

  constructor(
    private readonly records: readonly T[],
    private readonly fields: readonly (keyof T)[],
    private readonly normalise: (input: string) => string,
  ) {
    this.rows = records.map((record) => {
      const sources = fields.map((f) => text(record[f]));
      return { record, sources, normalised: sources.map((s) => normalise(s)) };
    });
  }

  /** The records, in list order, with at least one field holding the keyword once both are normalised. */
  filter(keyword: string): T[] {
    const word = this.normalise(keyword ?? '');
    if (word === '') return [...this.records];
    const out: T[] = [];
    for (const row of this.rows) {
      if (this.matches(row, word)) out.push(row.record);
    }
    return out;
  }

  private matches(row: SearchRow<T>, word: string): boolean {
    for (let i = 0; i < this.fields.length; i++) {
      const current = text(row.record[this.fields[i]]);
      if (current !== row.sources[i]) {
        row.sources[i] = current;
        row.normalised[i] = this.normalise(current);
      }
      if (row.normalised[i].includes(word)) return true;
    }
    return false;
  }
}
