import { LawRecord } from '../../models/records';
import type { SearchNormaliser } from '../../shared/search-text';

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The catalogue search over one data set; each title is normalised once per data set. */
export class CatalogueSearch {
  private readonly titles: ReadonlyArray<readonly [string, string]>;

  constructor(
    readonly laws: LawRecord[],
    strings: Pick<SearchNormaliser, 'normaliceInputSearch'>,
  ) {
    // A list that grows while stored reads arrive is read afresh once it has grown.
    this.titles = laws.map((law) => [strings.normaliceInputSearch(text(law?.title)), strings.normaliceInputSearch(text(law?.title2))]);
  }

  get stale(): boolean {
    return this.titles.length !== this.laws.length;
  }

  /** Entries, in order, whose normalised title or short name holds the (normalised) keyword. */
  filter(keyword: string): LawRecord[] {
    const out: LawRecord[] = [];
    for (let i = 0; i < this.titles.length; i++) {
      const [title, title2] = this.titles[i];
      if (title.includes(keyword) || title2.includes(keyword)) out.push(this.laws[i]);
    }
    return out;
  }
}
