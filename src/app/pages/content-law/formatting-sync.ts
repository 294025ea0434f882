import type { Observable, Subscription } from 'rxjs';
import { IndexNodeRecord, UnderlineSnapshot } from '../../models/records';
import type { SourcedDocs } from '../../services/firebase.service';
import type { KnownFormatting } from '../../shared/known-formatting';
import { ReaderList } from './reader-list';
import { applicableRecords, listToSave, parseSnapshot } from './snapshot';

/**
 * Id of a node's formatting document when the reader creates it. Fixed, so that two creations
 * (two tabs, or a visit that could not see the first) write the same document; documents
 * created earlier under generated ids are still read and updated.
 */
export const SNAPSHOT_ID = 'snapshot';
/** After the reader closes, a save still waiting for its target document waits this long at most. */
export const CLOSE_GRACE_MS = 5000;

/** What the sync needs of the Firestore layer. */
export interface SnapshotStore {
  getInteractionsSourced<T>(type: string): Observable<SourcedDocs<T>>;
  set(type: string, data: UnderlineSnapshot, id: string): Promise<unknown>;
}

/**
 * What the device last knew the server to hold for this node (learned by a download, kept up to
 * date by the reader); it stands in for the server when only an empty local cache answers.
 */
export interface KnownFormattingSource {
  /**
   * The knowledge (null when the device never learned it), and whether the device is offline:
   * then it stands in at once, since Firestore may take many seconds to answer from its cache.
   */
  read(): Promise<{ docs: KnownFormatting | null; offline: boolean }>;
  /** The server holds (or is about to hold) this now; kept where knowledge is kept. */
  keep(docs: KnownFormatting): void;
}

interface PendingSave {
  working: IndexNodeRecord[];
  current: Set<IndexNodeRecord>;
  /** Callers waiting for this save (or a later one that replaced it) to be written. */
  waiting: Array<() => void>;
}

/**
 * The stored formatting of one index node: watches its collection, applies the stored list to the
 * reader's articles while its text still fits, and saves the articles back. A save is written as
 * soon as the target document is known: the first document delivered, or the fixed id once the
 * server (not only the local cache, which may be incomplete) has said that there is none, or what
 * the device last knew the server to hold says so. Writes are handed to Firestore at once and
 * never awaited, so a write queued offline holds nothing up.
 */
export class FormattingSync {
  /** Id of the document that is read and updated; empty while the collection holds none. */
  uidUnderline = '';
  private watch?: Subscription;
  private docs: UnderlineSnapshotDocs | null = null;
  private fromCache = true;
  /** The watch's last delivery, as it came. */
  private delivery: SourcedDocs<UnderlineSnapshot> | null = null;
  /** What the device last knew; undefined until read. */
  private known: KnownFormatting | null | undefined = undefined;
  /** The knowledge stands in before the store has answered at all (the device is offline). */
  private knownNow = false;
  /** The last knowledge kept, as text, so that a delivery that changes nothing writes nothing. */
  private kept = '';
  private failed = false;
  private closed = false;
  private pending: PendingSave | null = null;
  private graceTimer?: ReturnType<typeof setTimeout>;
  /** Top-level articles whose text a view wrote back in this visit. */
  private readonly touched = new WeakSet<IndexNodeRecord>();
  /** Records that came from the stored formatting. */
  private readonly applied = new WeakSet<IndexNodeRecord>();

  constructor(
    private readonly store: SnapshotStore,
    readonly type: string,
    private readonly list: ReaderList,
    /** Runs after every check, and when the watch fails: the host hides its overlay and refreshes. */
    private readonly onChecked: () => void,
    /** Runs when formatting made in this visit could not be handed to the store: the host says so. */
    private readonly onDropped: () => void = () => undefined,
    private readonly knownSource: KnownFormattingSource | null = null,
  ) {
    if (!knownSource) this.known = null;
  }

  /** Whether the store has answered at least once. */
  get answered(): boolean {
    return this.docs !== null;
  }

  /** The check: applies the stored formatting when its text still fits, or waits for the store. */
  check(isSearch: boolean): void {
    if (this.closed) return;
    if (!this.watch) {
      // The watch's first delivery makes this check.
      this.open();
      return;
    }
    if (this.docs) this.checkNow(isSearch);
    else if (this.failed) this.onChecked();
  }

  /** A view wrote back the text of an article below the top-level `top`. */
  textWritten(top: IndexNodeRecord): void {
    this.touched.add(top);
  }

  /**
   * The save, on leaving and once more on destruction. While a keyword is in force it saves the
   * working list: search results are copies, so their marks (and formatting made on them) never
   * reach it, and formatting made before the search is kept. The answer settles when the write is
   * done or dropped; nobody needs to wait for it but a reload.
   */
  save(): Promise<void> {
    if (this.closed || !this.list.originalData.length) return Promise.resolve();
    const working = [...this.list.originalData];
    const current = new Set(working.filter((r) => this.touched.has(r) || this.applied.has(r)));
    return new Promise<void>((resolve) => {
      // A later save replaces one still waiting for its target: it holds the newer text.
      this.pending = { working, current, waiting: [...(this.pending?.waiting ?? []), resolve] };
      this.open();
      this.flush();
    });
  }

  /**
   * Ends the sync. A save still waiting for its target gets a short grace to learn it; then the
   * watch ends whatever happened. Writes already handed to Firestore go on (offline, on reconnect).
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.pending || this.failed) {
      this.end();
      return;
    }
    this.graceTimer = setTimeout(() => this.end(), CLOSE_GRACE_MS);
  }

  private end(): void {
    clearTimeout(this.graceTimer);
    this.drop();
    this.watch?.unsubscribe();
  }

  private drop(): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    pending.waiting.forEach((resolve) => resolve());
    if (pending.working.some((r) => this.touched.has(r))) this.onDropped();
  }

  private open(): void {
    if (this.watch) return;
    if (this.knownSource) {
      this.knownSource.read().then(
        ({ docs, offline }) => this.learned(docs, offline),
        () => this.learned(null, false),
      );
    }
    this.watch = this.store.getInteractionsSourced<UnderlineSnapshot>(this.type).subscribe({
      next: (delivery) => {
        this.delivery = delivery;
        if (!delivery.fromCache) this.keep(delivery.docs);
        this.settle();
      },
      error: () => {
        // Without an answer nobody knows whether a document exists; the save is dropped.
        this.failed = true;
        this.drop();
        this.onChecked();
      },
    });
  }

  private learned(known: KnownFormatting | null, offline: boolean): void {
    this.known = known;
    this.knownNow = offline;
    if (!this.delivery || this.cacheEmpty(this.delivery)) this.settle();
  }

  private cacheEmpty(delivery: SourcedDocs<UnderlineSnapshot> | null): boolean {
    return !delivery || (delivery.fromCache && !delivery.docs.length);
  }

  /**
   * Takes in what is known: the watch's delivery, except that an empty answer of the cache alone
   * (or none yet, offline) gives way to what the device last knew of the server; without that
   * knowledge such an answer decides nothing for a save.
   */
  private settle(): void {
    if (this.closed && !this.pending) return;
    const delivery = this.delivery;
    const cacheEmpty = this.cacheEmpty(delivery);
    const useKnown = cacheEmpty && !!this.known && (!!delivery || this.knownNow);
    // Nothing to go on yet, or an empty cache answer while the knowledge is still being read.
    if (!useKnown && (!delivery || (cacheEmpty && this.known === undefined))) return;
    this.docs = useKnown ? this.known! : delivery!.docs;
    this.fromCache = !useKnown && delivery!.fromCache;
    this.checkNow(this.list.isSearch_);
    this.flush();
  }

  private keep(docs: UnderlineSnapshotDocs): void {
    if (!this.knownSource) return;
    const first = docs.slice(0, 1);
    const text = JSON.stringify(first.map((d) => [d.id, d.data?.data]));
    if (text === this.kept) return;
    this.kept = text;
    this.knownSource.keep(first);
  }

  private checkNow(isSearch: boolean): void {
    if (this.closed) return;
    const first = this.docs?.[0];
    this.uidUnderline = first?.id ?? '';
    if (!isSearch && first) this.apply(parseSnapshot(first.data?.data));
    this.onChecked();
  }

  private apply(stored: IndexNodeRecord[] | null): void {
    const records = applicableRecords(stored, this.list.originalData, this.list.shownCount());
    if (!records) return;
    let changed = false;
    records.forEach((record, i) => {
      const current = this.list.originalData[i];
      // Formatting made in this visit, or already applied, stays as it is on the screen.
      if (this.touched.has(current) || this.applied.has(current)) return;
      const fresh = structuredClone(record);
      this.applied.add(fresh);
      this.list.replace(i, fresh);
      changed = true;
    });
    if (changed && !this.list.searching) this.list.refresh();
  }

  /** The document a save writes, or null while only the cache has answered and it holds none. */
  private target(): string | null {
    if (!this.docs) return null;
    if (this.docs.length) return this.docs[0].id;
    return this.fromCache ? null : SNAPSHOT_ID;
  }

  private flush(): void {
    const target = this.target();
    if (!this.pending || !target) return;
    const { working, current, waiting } = this.pending;
    this.pending = null;
    if (this.closed) this.end();
    const stored = parseSnapshot(this.docs?.[0]?.data?.data);
    const data = JSON.stringify(listToSave(working, stored, (r) => current.has(r)));
    this.keep([{ id: target, data: { data } }]);
    // A refused write is neither reported nor retried: that visit's formatting is not stored.
    void this.store
      .set(this.type, { data }, target)
      .catch(() => undefined)
      .then(() => waiting.forEach((resolve) => resolve()));
  }
}

type UnderlineSnapshotDocs = SourcedDocs<UnderlineSnapshot>['docs'];
