import { MinuteRecord } from '../../models/records';
import { StringsService } from '../../services/strings.service';

type Normaliser = Pick<StringsService, 'normaliceInputSearch'>;

/** A missing name or description counts as the empty text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The templates search over one answer; each name and description is normalised once per answer. */
export class MinuteSearch {
  private readonly texts: ReadonlyArray<readonly [string, string]>;

  constructor(
    readonly minutes: readonly MinuteRecord[],
    private readonly strings: Normaliser,
  ) {
    this.texts = minutes.map((m) => [strings.normaliceInputSearch(text(m?.name)), strings.normaliceInputSearch(text(m?.description))]);
  }

  /** The templates, in order, whose name or description holds the search text; all of them for an empty one. */
  filter(searchText: string): MinuteRecord[] {
    const keyword = this.strings.normaliceInputSearch(searchText);
    if (!keyword) return [...this.minutes];
    const out: MinuteRecord[] = [];
    for (let i = 0; i < this.texts.length; i++) {
      const [name, description] = this.texts[i];
      if (name.includes(keyword) || description.includes(keyword)) out.push(this.minutes[i]);
    }
    return out;
  }
}
