import type { ParamMap } from '@angular/router';
import { Observable, map, switchMap } from 'rxjs';
import type { DocEntry } from '../../services/firebase.service';
import { changedParams } from '../route-params';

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

/**
 * One watch at a time for the route's law filter: a new filter replaces the earlier watch, and a
 * return to the screen (the same parameters delivered again) keeps it.
 */
export function watchByLawFilter<T>(params: Observable<ParamMap>, watch: (idLaw: string | null) => Observable<T>): Observable<T> {
  return params.pipe(
    changedParams(),
    map((p) => lawFilterOf(p.get('idLaw'))),
    switchMap(watch),
  );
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

/** One row of a listed screen: drawn once per delivery, hidden while a search leaves it out. */
export interface ShownRow<T> {
  readonly record: T;
  shown: boolean;
}

interface SearchRow<T> extends ShownRow<T> {
  /** The field texts the normalised forms were made from, to notice an edit made in place. */
  readonly sources: string[];
  readonly normalised: string[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Search over a few text fields of a list, built once per delivery: every field is normalised
 * once, and again only when its text has changed since (the note dialog edits a listed record
 * in place, and the search must see the new text). Its rows carry what the last search showed,
 * so a screen draws every row once and a keystroke only hides or shows some.
 */
export class RecordSearch<T extends object> {
  private readonly searchRows: SearchRow<T>[];

  get rows(): readonly ShownRow<T>[] {
    return this.searchRows;
  }

  constructor(
    records: readonly T[],
    private readonly fields: readonly (keyof T)[],
    private readonly normalise: (input: string) => string,
  ) {
    this.searchRows = records.map((record) => {
      const sources = fields.map((f) => text(record[f]));
      return { record, shown: true, sources, normalised: sources.map((s) => normalise(s)) };
    });
  }

  /** The records, in list order, with at least one field holding the keyword once both are normalised. */
  filter(keyword: string): T[] {
    const word = this.normalise(keyword ?? '');
    const out: T[] = [];
    for (const row of this.searchRows) {
      row.shown = word === '' || this.matches(row, word);
      if (row.shown) out.push(row.record);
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
