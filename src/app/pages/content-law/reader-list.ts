import { IndexNodeRecord } from '../../models/records';
import { SearchNormaliser, articlesHolding, searchArticles } from './reader-search';

/** Articles are built this many at a time: on opening and at each scroll step. */
export const PAGE_SIZE = 4;

/**
 * The reader's articles: the working list (every article of the node, with stored formatting
 * applied where it fits), the page of it on the screen, and the search results that replace that
 * page while a keyword is in force. Every article is shown once, and results hold only matches.
 */
export class ReaderList {
  /** Every article of the node. */
  originalData: IndexNodeRecord[] = [];
  /** The articles on the screen, in order. */
  showData: IndexNodeRecord[] = [];
  totalItems = 0;
  page = 1;
  /** The keyword last committed, normalised; empty while no search is in force. */
  keyWord_ = '';
  /** A keyword handed over by the index is in force. */
  isSearch_ = false;

  /**
   * Prefix of the views' identities: each search shows its results in views of their own, built
   * as plain text at once, instead of rewriting every editor in place.
   */
  viewPrefix = '';

  /** Matching articles while a keyword is in force, as found; shown four more per scroll step. */
  private searchHits: IndexNodeRecord[] | null = null;
  /**
   * Their trimmed and marked copies, made as they are first shown: a common word holds most of a
   * long chapter, and only a page of it is on the screen.
   */
  private searchData: IndexNodeRecord[] = [];
  private searchKeyword = '';
  private searchCopied = 0;
  private searches = 0;
  private searchPage = 1;
  /** The handed-over keyword waits for the first answer of the stored formatting. */
  private handedOverPending = false;

  constructor(
    private readonly normaliser: SearchNormaliser,
    /** The keyword handed over by the index, as typed there. */
    readonly handedOver = '',
  ) {}

  open(articles: IndexNodeRecord[]): void {
    this.originalData = articles;
    this.totalItems = articles.length;
    this.page = 1;
    this.refresh();
  }

  /** The text of a node without children: its own copy joins the working list. */
  addNodeText(record: IndexNodeRecord): void {
    this.originalData.push(structuredClone(record));
    if (this.keyWord_) this.search(this.keyWord_);
    else this.refresh();
  }

  /** How many articles of the working list are on the screen while no keyword is in force. */
  shownCount(): number {
    return Math.min(PAGE_SIZE * this.page, this.originalData.length);
  }

  get searching(): boolean {
    return this.searchHits !== null;
  }

  /** One scroll step; true when it paged the working list (so the stored formatting is checked again). */
  scrollStep(): boolean {
    if (this.searchHits) {
      if (PAGE_SIZE * this.searchPage < this.searchHits.length) this.searchPage++;
      this.refresh();
      return false;
    }
    if (this.isSearch_) return false;
    this.page++;
    this.refresh();
    return true;
  }

  /** Replaces an article of the working list (stored formatting applied to it). */
  replace(i: number, record: IndexNodeRecord): void {
    this.originalData[i] = record;
  }

  refresh(): void {
    if (!this.searchHits) {
      this.showData = this.originalData.slice(0, this.shownCount());
      return;
    }
    const shown = Math.min(PAGE_SIZE * this.searchPage, this.searchHits.length);
    if (this.searchCopied < shown) {
      const hits = this.searchHits.slice(this.searchCopied, shown);
      this.searchData.push(...searchArticles(hits, this.searchKeyword, this.normaliser));
      this.searchCopied = shown;
    }
    this.showData = [...this.searchData];
  }

  /** Commits a keyword typed in the search bar. */
  commit(value: string | null | undefined): void {
    this.keyWord_ = this.normaliser.normaliceInputSearch(value ?? '');
    this.search(this.keyWord_);
  }

  /** Filters the working list into the shown list with a normalised keyword; empty brings it back. */
  search(keyword: string): void {
    this.searchKeyword = keyword;
    this.searchHits = keyword ? articlesHolding(this.originalData, keyword, this.normaliser) : null;
    this.searchData = [];
    this.searchCopied = 0;
    this.viewPrefix = keyword ? `search${++this.searches}:` : '';
    this.searchPage = 1;
    this.refresh();
  }

  /** On entry: a handed-over keyword is set in force and waits for the first answer. */
  enter(): void {
    this.isSearch_ = !!this.handedOver;
    this.handedOverPending = this.isSearch_;
  }

  /** The stored formatting answered: a handed-over keyword is searched now. */
  runHandedOver(): void {
    if (!this.handedOverPending) return;
    this.handedOverPending = false;
    this.commit(this.handedOver);
  }

  /** Ends a handed-over search whose keyword was emptied; true when it did. */
  endHandedOver(): boolean {
    if (this.keyWord_ || !this.isSearch_) return false;
    this.isSearch_ = false;
    this.page = 1;
    this.refresh();
    return true;
  }
}
