import type { FirestoreSdk } from '../app/services/firebase.service';

interface Deferred {
  resolve: () => void;
  reject: (e: unknown) => void;
}

export interface FakeWrite {
  op: string;
  path: string;
  data?: unknown;
  /** Answers the write as the server would. */
  server: Deferred;
}

/** What a query names: a collection's path, and its filter and order when it has them. */
export interface FakeTarget {
  path: string;
  where?: [string, string, unknown];
  orderBy?: string;
}

export interface FakeWatch {
  target: FakeTarget;
  includeMetadataChanges: boolean;
  /** Delivers the documents as a snapshot; `fromCache` as the local cache alone gave it. */
  deliver(docs: Array<{ id: string; data: object }>, fromCache?: boolean): void;
  /** Ends the listener with an error, as the SDK does when the rules refuse it. */
  fail(error: Error): void;
  stopped: boolean;
}

/**
 * The Firestore SDK's functions for FirestoreService's unit tests: every write waits until the
 * test answers it as the server would (`writes`), and every listener started is in `watches`.
 * The functions are plain fields, so a test can replace one.
 */
export function fakeFirestoreSdk() {
  const writes: FakeWrite[] = [];
  const watches: FakeWatch[] = [];
  let nextId = 0;
  const ref = (path: string) => ({ path, id: path.split('/').at(-1)! });
  const write = (op: string) => (r: { path: string }, data?: unknown) =>
    new Promise<void>((resolve, reject) => writes.push({ op, path: r.path, data, server: { resolve, reject } }));
  const fake = {
    collection: (_db: unknown, path: string): FakeTarget => ({ path }),
    doc: (parent: { path: string } | unknown, path?: string, id?: string) =>
      path === undefined ? ref(`${(parent as { path: string }).path}/gen${++nextId}`) : ref(`${path}/${id}`),
    setDoc: write('set'),
    updateDoc: write('update'),
    deleteDoc: (r: { path: string }) => write('delete')(r),
    getDocFromCache: () => Promise.resolve({}),
    documentId: () => '__name__',
    where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] as [string, string, unknown] }),
    orderBy: (field: string) => ({ orderBy: field }),
    query: (target: FakeTarget, ...parts: Array<Partial<FakeTarget>>): FakeTarget => Object.assign({ ...target }, ...parts),
    onSnapshot: (
      target: FakeTarget,
      options: { includeMetadataChanges?: boolean },
      next: (snap: unknown) => void,
      error: (e: Error) => void,
    ) => {
      const watch: FakeWatch = {
        target,
        includeMetadataChanges: !!options.includeMetadataChanges,
        stopped: false,
        deliver: (docs, fromCache = false) => {
          if (watch.stopped) return;
          next({ docs: docs.map((d) => ({ id: d.id, data: () => d.data })), metadata: { fromCache } });
        },
        fail: (e) => {
          if (watch.stopped) return;
          watch.stopped = true;
          error(e);
        },
      };
      watches.push(watch);
      return () => (watch.stopped = true);
    },
  };
  return { sdk: fake as typeof fake & FirestoreSdk, writes, watches };
}
