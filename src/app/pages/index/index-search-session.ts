import { Observable, Subject, from, map, of, switchMap } from 'rxjs';
import { IndexNodeRecord } from '../../models/records';
import type { SearchNormaliser } from '../../shared/search-text';
import { IndexFilterResult, IndexTreeSearch } from './index-search';
import { indexSearchWorkers } from './index-search-worker-client';

interface SearchRequest {
  search: IndexTreeSearch;
  keyword: string;
}

/**
 * The index screen's search over the tree it shows. A new tree is normalised ahead, in the
 * index workers where there are some (a search meanwhile waits for it), otherwise on the main
 * thread one top-level node per task. Every tree and every search ends in `results`; a newer
 * one drops the result an earlier one still waits for.
 */
export class IndexSearchSession {
  private search: IndexTreeSearch;
  /** The keyword the shown tree was last searched with. */
  private keyword = '';
  private preparing: Promise<void> | null = null;
  private readonly requests$ = new Subject<SearchRequest>();
  readonly results: Observable<IndexFilterResult> = this.requests$.pipe(switchMap((request) => this.run(request)));

  constructor(private readonly strings: SearchNormaliser) {
    this.search = new IndexTreeSearch([], strings);
    indexSearchWorkers.warm();
  }

  /** Shows `tree` unfiltered and starts normalising it. */
  setTree(tree: IndexNodeRecord[]): void {
    const search = new IndexTreeSearch(tree, this.strings);
    this.search = search;
    this.preparing = tree.length ? this.prepareAhead(search) : null;
    this.keyword = '';
    this.requests$.next({ search, keyword: '' });
  }

  /**
   * `keyword` is already normalised. The bar commits its text again when it loses the focus (to
   * the tap on an entry): the same keyword on the same tree searches nothing, so the tree that
   * was tapped stays.
   */
  filter(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    this.requests$.next({ search: this.search, keyword });
  }

  private prepareAhead(search: IndexTreeSearch): Promise<void> | null {
    if (indexSearchWorkers.available()) {
      return indexSearchWorkers.prepare(search.tree).then((prepared) => {
        if (prepared) search.adopt(prepared);
      });
    }
    const step = () => {
      if (this.search === search && search.prepareNext()) setTimeout(step, 0);
    };
    setTimeout(step, 50);
    return null;
  }

  private run({ search, keyword }: SearchRequest): Observable<IndexFilterResult> {
    const pending = keyword && search === this.search ? this.preparing : null;
    return pending ? from(pending).pipe(map(() => search.filter(keyword))) : of(search.filter(keyword));
  }
}
