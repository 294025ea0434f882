import { Injectable, inject } from '@angular/core';
import type { DocumentData, DocumentReference, Query } from 'firebase/firestore';
import { Observable } from 'rxjs';
import { FIREBASE_AUTH, FIRESTORE } from '../platform/firebase';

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

export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
  }
}

const sdk = () => import('firebase/firestore');

/**
 * The only access to Cloud Firestore. Per-user collections are named from the signed-in
 * Firebase user, so a stale browser-storage entry can never address someone else's data.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly firestore = inject(FIRESTORE);
  private readonly auth = inject(FIREBASE_AUTH);

  async create<T extends DocumentData>(type: string, data: T): Promise<DocumentReference> {
    const { addDoc, collection } = await sdk();
    return addDoc(collection(await this.firestore(), await this.userCollection(type)), data);
  }

  getInteractions<T = DocumentData>(type: string): Observable<DocEntry<T>[]> {
    return this.watch<T>(async () => {
      const { collection } = await sdk();
      return collection(await this.firestore(), await this.userCollection(type));
    });
  }

  async update(type: string, data: DocumentData, id: string): Promise<void> {
    const { doc, updateDoc } = await sdk();
    await updateDoc(doc(await this.firestore(), await this.userCollection(type), id), data);
  }

  /** Writes the record as the whole document under a fixed id, creating it when it does not exist. */
  async set(type: string, data: DocumentData, id: string): Promise<void> {
    const { doc, setDoc } = await sdk();
    await setDoc(doc(await this.firestore(), await this.userCollection(type), id), data);
  }

  /** Like `getInteractions`, delivered again when the answer moves from the local cache to the server. */
  getInteractionsSourced<T = DocumentData>(type: string): Observable<SourcedDocs<T>> {
    return new Observable<SourcedDocs<T>>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      Promise.all([sdk(), this.firestore(), this.userCollection(type)]).then(
        ([{ collection, onSnapshot }, db, name]) => {
          if (closed) return;
          stop = onSnapshot(
            collection(db, name),
            { includeMetadataChanges: true },
            (snap) =>
              subscriber.next({
                docs: snap.docs.map((d) => ({ id: d.id, data: d.data() as T })),
                fromCache: snap.metadata.fromCache,
              }),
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

  async delete(type: string, id: string): Promise<void> {
    const { doc, deleteDoc } = await sdk();
    await deleteDoc(doc(await this.firestore(), await this.userCollection(type), id));
  }

  async createGeneral<T extends DocumentData>(type: string, data: T): Promise<DocumentReference> {
    const { addDoc, collection } = await sdk();
    return addDoc(collection(await this.firestore(), type), data);
  }

  getInteractionsGeneral<T = DocumentData>(type: string): Observable<DocEntry<T>[]> {
    return this.watch<T>(async () => {
      const { collection } = await sdk();
      return collection(await this.firestore(), type);
    });
  }

  /** Live query of a shared collection by one field's value, in document id order. */
  getInteractionsGeneralWhere<T = DocumentData>(type: string, field: string, value: unknown): Observable<DocEntry<T>[]> {
    return this.watch<T>(async () => {
      const { collection, documentId, orderBy, query, where } = await sdk();
      return query(collection(await this.firestore(), type), where(field, '==', value), orderBy(documentId()));
    });
  }

  /** The uid of the signed-in Firebase user, once the restored session is known. */
  async currentUid(): Promise<string> {
    await this.auth.authStateReady();
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new NotSignedInError();
    return uid;
  }

  private async userCollection(type: string): Promise<string> {
    return `${await this.currentUid()}_${type}`;
  }

  private watch<T>(target: () => Promise<Query>): Observable<DocEntry<T>[]> {
    return new Observable<DocEntry<T>[]>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      Promise.all([target(), sdk()]).then(
        ([q, { onSnapshot }]) => {
          if (closed) return;
          stop = onSnapshot(
            q,
            (snap) => subscriber.next(snap.docs.map((d) => ({ id: d.id, data: d.data() as T }))),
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
