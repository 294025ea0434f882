import { Observable, Subscriber } from 'rxjs';
import type { DocEntry } from '../app/services/firebase.service';

/**
 * One Firestore collection as FirestoreService's watch, create, update and delete see it, for
 * unit tests: a watch is delivered again after each change, as Firestore does; `types` records
 * the collection names asked for; `answerAtOnce` false holds the first delivery until `deliver`;
 * `failWatch` makes the watch fail (rules refused it, say). Per-user and shared operations act
 * on the same documents.
 */
export class FirestoreFake<T extends object = Record<string, unknown>> {
  docs: Array<DocEntry<T>> = [];
  types: string[] = [];
  answerAtOnce = true;
  failWatch = false;
  private readonly watchers = new Set<Subscriber<Array<DocEntry<T>>>>();
  private n = 0;

  getInteractions = vi.fn((type: string) => this.watch(type));
  getInteractionsGeneral = vi.fn((type: string) => this.watch(type));
  getInteractionsGeneralWhere = vi.fn((type: string, field: string, value: unknown) =>
    this.watch(type, (doc) => (doc.data as Record<string, unknown>)[field] === value),
  );

  create = vi.fn(async (_type: string, data: T) => this.add(data));
  createGeneral = vi.fn(async (_type: string, data: T) => this.add(data));

  update = vi.fn(async (_type: string, data: Partial<T>, id: string) => {
    const doc = this.docs.find((d) => d.id === id);
    if (!doc) throw new Error('not-found');
    doc.data = { ...doc.data, ...data };
    this.deliver();
  });

  delete = vi.fn(async (_type: string, id: string) => {
    this.docs = this.docs.filter((d) => d.id !== id);
    this.deliver();
  });

  /** Open watches. */
  get watching(): number {
    return this.watchers.size;
  }

  deliver(): void {
    for (const w of this.watchers) w.next(this.list());
  }

  private add(data: T): { id: string } {
    const id = `doc${++this.n}`;
    this.docs.push({ id, data: { ...data } });
    this.deliver();
    return { id };
  }

  private watch(type: string, keep: (doc: DocEntry<T>) => boolean = () => true): Observable<Array<DocEntry<T>>> {
    this.types.push(type);
    return new Observable<Array<DocEntry<T>>>((sub) => {
      if (this.failWatch) {
        sub.error(new Error('permission-denied'));
        return undefined;
      }
      const filtered = { next: (docs: Array<DocEntry<T>>) => sub.next(docs.filter(keep)) } as Subscriber<Array<DocEntry<T>>>;
      this.watchers.add(filtered);
      if (this.answerAtOnce) filtered.next(this.list());
      return () => this.watchers.delete(filtered);
    });
  }

  private list(): Array<DocEntry<T>> {
    return this.docs.map((d) => ({ id: d.id, data: { ...d.data } }));
  }
}
