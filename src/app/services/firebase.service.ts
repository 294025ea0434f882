import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DocumentData, DocumentReference, Query, QuerySnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';
import { FIREBASE_AUTH, FIRESTORE, firestoreSdk } from '../platform/firebase';
import { NetworkService } from './network.service';
import { QueuedWrite, whenQueued } from './queued-write';

export type { QueuedWrite } from './queued-write';

/** One document of a watched collection: its id and its data. */
export interface DocEntry<T = DocumentData> {
  id: string;
  data: T;
}

/** A delivery of a watched collection, and whether only the local cache gave it (it may be incomplete). */
export interface SourcedDocs<T = DocumentData> {
  docs: DocEntry<T>[];
  fromCache: boolean;
}

/** A document just added: its id is known at once, before the server has seen it. */
export interface CreatedDoc extends QueuedWrite {
  id: string;
  ref: DocumentReference;
}

export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
  }
}

export type FirestoreSdk = Pick<
  typeof import('firebase/firestore'),
  | 'collection'
  | 'doc'
  | 'setDoc'
  | 'updateDoc'
  | 'deleteDoc'
  | 'getDocFromCache'
  | 'getDocs'
  | 'getDocsFromServer'
  | 'writeBatch'
  | 'onSnapshot'
  | 'query'
  | 'where'
  | 'orderBy'
  | 'documentId'
>;

/** The SDK's functions, loaded on first use (a fake in unit tests). */
export const FIRESTORE_SDK = new InjectionToken<() => Promise<FirestoreSdk>>('FIRESTORE_SDK', {
  providedIn: 'root',
  factory: () => firestoreSdk,
});

/** How long an online write waits for the server's answer before it counts as done. */
export const WRITE_GRACE_MS = new InjectionToken<number>('WRITE_GRACE_MS', { providedIn: 'root', factory: () => 2000 });

/**
 * The only access to Cloud Firestore. Per-user collections are named from the signed-in
 * Firebase user, so a stale browser-storage entry can never address someone else's data.
 *
 * Writes (`create`, `createGeneral`, `set`, `setGeneral`, `update`, `delete`) resolve once the local cache holds
 * them: at once offline, online after the server's answer or a short grace, whichever comes first.
 * They reject only when the cache or the server (the rules, a missing document) refuses the write
 * within that time; a refusal that comes later settles the returned `acknowledged` and is logged.
 * `deleteGeneralConfirmed` alone waits for the server.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly firestore = inject(FIRESTORE);
  private readonly sdk = inject(FIRESTORE_SDK);
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly network = inject(NetworkService);
  private readonly graceMs = inject(WRITE_GRACE_MS);

  async create<T extends DocumentData>(type: string, data: T): Promise<CreatedDoc> {
    return this.add(await this.userCollection(type), data);
  }

  getInteractions<T = DocumentData>(type: string): Observable<DocEntry<T>[]> {
    return this.watch(async ({ collection }) => collection(await this.firestore(), await this.userCollection(type)), entries<T>);
  }

  /** Like `getInteractions`, delivered again when the answer moves from the local cache to the server. */
  getInteractionsSourced<T = DocumentData>(type: string): Observable<SourcedDocs<T>> {
    return this.watch(
      async ({ collection }) => collection(await this.firestore(), await this.userCollection(type)),
      (snap) => ({ docs: entries<T>(snap), fromCache: snap.metadata.fromCache }),
      true,
    );
  }

  /** One read of a per-user collection from the server itself; fails when the server cannot be asked. */
  async getFromServer<T = DocumentData>(type: string): Promise<DocEntry<T>[]> {
    const { collection, getDocsFromServer } = await this.sdk();
    return entries<T>(await getDocsFromServer(collection(await this.firestore(), await this.userCollection(type))));
  }

  /** Writes the record as the whole document under a fixed id, creating it when it does not exist. */
  async set(type: string, data: DocumentData, id: string): Promise<QueuedWrite> {
    const sdk = await this.sdk();
    const ref = sdk.doc(await this.firestore(), await this.userCollection(type), id);
    return this.queue(sdk, ref, sdk.setDoc(ref, data));
  }

  async update(type: string, data: DocumentData, id: string): Promise<QueuedWrite> {
    const sdk = await this.sdk();
    const ref = sdk.doc(await this.firestore(), await this.userCollection(type), id);
    return this.queue(sdk, ref, sdk.updateDoc(ref, data));
  }

  async delete(type: string, id: string): Promise<QueuedWrite> {
    const sdk = await this.sdk();
    const ref = sdk.doc(await this.firestore(), await this.userCollection(type), id);
    return this.queue(sdk, ref, sdk.deleteDoc(ref));
  }

  createGeneral<T extends DocumentData>(type: string, data: T): Promise<CreatedDoc> {
    return this.add(type, data);
  }

  /** Writes a shared-collection document under a chosen id (a second write overwrites it). */
  async setGeneral<T extends DocumentData>(type: string, id: string, data: T): Promise<QueuedWrite> {
    const sdk = await this.sdk();
    const ref = sdk.doc(await this.firestore(), type, id);
    return this.queue(sdk, ref, sdk.setDoc(ref, data));
  }

  /** One read of a shared collection by one field's value: the server's answer, or the cache's offline. */
  async getGeneralWhere<T = DocumentData>(type: string, field: string, value: unknown): Promise<DocEntry<T>[]> {
    const { collection, documentId, getDocs, orderBy, query, where } = await this.sdk();
    const q = query(collection(await this.firestore(), type), where(field, '==', value), orderBy(documentId()));
    return entries<T>(await getDocs(q));
  }

  /**
   * Removes shared-collection documents all together or not at all, and resolves only once the
   * server has applied it: a caller that goes on to end the session needs them gone for real.
   */
  async deleteGeneralConfirmed(type: string, ids: string[]): Promise<void> {
    const { doc, writeBatch } = await this.sdk();
    const db = await this.firestore();
    const batch = writeBatch(db);
    for (const id of ids) batch.delete(doc(db, type, id));
    await batch.commit();
  }

  getInteractionsGeneral<T = DocumentData>(type: string): Observable<DocEntry<T>[]> {
    return this.watch(async ({ collection }) => collection(await this.firestore(), type), entries<T>);
  }

  /** Live query of a shared collection by one field's value, in document id order. */
  getInteractionsGeneralWhere<T = DocumentData>(type: string, field: string, value: unknown): Observable<DocEntry<T>[]> {
    return this.watch(
      async ({ collection, documentId, orderBy, query, where }) =>
        query(collection(await this.firestore(), type), where(field, '==', value), orderBy(documentId())),
      entries<T>,
    );
  }

  /** The uid of the signed-in Firebase user, once the restored session is known. */
  async currentUid(): Promise<string> {
    const auth = await this.auth();
    await auth.authStateReady();
    const uid = auth.currentUser?.uid;
    if (!uid) throw new NotSignedInError();
    return uid;
  }

  private async userCollection(type: string): Promise<string> {
    return `${await this.currentUid()}_${type}`;
  }

  /** The id is made on the device, so the document can be named before the server has seen it. */
  private async add(path: string, data: DocumentData): Promise<CreatedDoc> {
    const sdk = await this.sdk();
    const ref = sdk.doc(sdk.collection(await this.firestore(), path));
    const queued = await this.queue(sdk, ref, sdk.setDoc(ref, data));
    return { id: ref.id, ref, acknowledged: queued.acknowledged };
  }

  private queue(sdk: FirestoreSdk, ref: DocumentReference, sent: Promise<void>): Promise<QueuedWrite> {
    return whenQueued(sent, {
      // The SDK runs its local steps in order: this read answers once the write is in the cache.
      cached: sdk.getDocFromCache(ref),
      online: () => this.network.getStatusNetwork(),
      graceMs: this.graceMs,
      lateRefusal: (error) => console.error(`Firestore refused a write to ${ref.path}`, error),
    });
  }

  private watch<R>(
    target: (sdk: FirestoreSdk) => Promise<Query>,
    map: (snap: QuerySnapshot) => R,
    includeMetadataChanges = false,
  ): Observable<R> {
    return new Observable<R>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      this.sdk()
        .then(async (sdk) => ({ sdk, q: await target(sdk) }))
        .then(
          ({ sdk, q }) => {
            if (closed) return;
            stop = sdk.onSnapshot(
              q,
              { includeMetadataChanges },
              (snap) => subscriber.next(map(snap)),
              (err) => subscriber.error(err),
            );
          },
          (err) => subscriber.error(err),
        );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }
}

function entries<T>(snap: QuerySnapshot): DocEntry<T>[] {
  return snap.docs.map((d) => ({ id: d.id, data: d.data() as T }));
}
