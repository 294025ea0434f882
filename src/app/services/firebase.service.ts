import { Injectable, inject } from '@angular/core';
import type { DocumentData, DocumentReference, Query } from 'firebase/firestore';
import { Observable } from 'rxjs';
import { FIREBASE_AUTH, FIRESTORE } from '../platform/firebase';

/** One document of a watched collection: its id and its data. */
export interface DocEntry<T = DocumentData> {
  id: string;
  data: T;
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

  /**
   * Writes a shared-collection document under a chosen id (a second write overwrites it).
   * Resolves once the write sits in the local cache, which sends it when it can: offline it
   * would otherwise never resolve. A refusal of the cache itself rejects.
   */
  async setGeneral<T extends DocumentData>(type: string, id: string, data: T): Promise<void> {
    const { doc, getDocFromCache, setDoc } = await sdk();
    const ref = doc(await this.firestore(), type, id);
    const acknowledged = setDoc(ref, data);
    acknowledged.catch(() => undefined);
    // Reads queue behind the write, so the cache read answers once the write is local.
    await Promise.race([acknowledged, getDocFromCache(ref).then(() => undefined)]);
  }

  /**
   * One read of a shared collection by one field's value, from the server only: a caller that
   * acts on "nothing there" must not be misled by an incomplete cache. Rejects offline.
   */
  async getGeneralWhere<T = DocumentData>(type: string, field: string, value: unknown): Promise<DocEntry<T>[]> {
    const { collection, documentId, getDocsFromServer, orderBy, query, where } = await sdk();
    const q = query(collection(await this.firestore(), type), where(field, '==', value), orderBy(documentId()));
    return (await getDocsFromServer(q)).docs.map((d) => ({ id: d.id, data: d.data() as T }));
  }

  /**
   * Removes shared-collection documents all together or not at all, and resolves only once the
   * server has applied it: a caller that goes on to end the session needs them gone for real.
   */
  async deleteGeneralConfirmed(type: string, ids: string[]): Promise<void> {
    const { doc, writeBatch } = await sdk();
    const db = await this.firestore();
    const batch = writeBatch(db);
    for (const id of ids) batch.delete(doc(db, type, id));
    await batch.commit();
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
