import { TestBed } from '@angular/core/testing';
import { FIREBASE_AUTH, FIRESTORE } from '../platform/firebase';
import { FIRESTORE_SDK, FirestoreService, NotSignedInError, WRITE_GRACE_MS } from './firebase.service';
import { NetworkService } from './network.service';

interface Deferred {
  resolve: () => void;
  reject: (e: unknown) => void;
}

/** A stand-in for the SDK: every write waits until the test answers it as the server would. */
function fakeSdk() {
  const writes: { op: string; path: string; data?: unknown; server: Deferred }[] = [];
  let nextId = 0;
  const ref = (path: string) => ({ path, id: path.split('/').at(-1)! });
  const write = (op: string) => (r: { path: string }, data?: unknown) =>
    new Promise<void>((resolve, reject) => writes.push({ op, path: r.path, data, server: { resolve, reject } }));
  const sdk = {
    collection: (_db: unknown, path: string) => ({ path }),
    doc: (parent: { path: string } | unknown, path?: string, id?: string) =>
      path === undefined ? ref(`${(parent as { path: string }).path}/gen${++nextId}`) : ref(`${path}/${id}`),
    setDoc: write('set'),
    updateDoc: write('update'),
    deleteDoc: (r: { path: string }) => write('delete')(r),
    getDocFromCache: () => Promise.resolve({}),
  };
  return { sdk, writes };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirestoreService writes', () => {
  let fake: ReturnType<typeof fakeSdk>;
  let online: boolean;
  let service: FirestoreService;
  let user: { uid: string } | null;

  beforeEach(() => {
    vi.useRealTimers();
    fake = fakeSdk();
    online = false;
    user = { uid: 'uAna0001' };
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRESTORE_SDK, useValue: () => Promise.resolve(fake.sdk) },
        { provide: FIRESTORE, useValue: () => Promise.resolve({}) },
        {
          provide: FIREBASE_AUTH,
          useValue: () => Promise.resolve({ authStateReady: () => Promise.resolve(), get currentUser() { return user; } }),
        },
        { provide: NetworkService, useValue: { getStatusNetwork: () => Promise.resolve(online) } },
        { provide: WRITE_GRACE_MS, useValue: 50 },
      ],
    });
    service = TestBed.inject(FirestoreService);
  });

  it.each([
    ['create', () => service.create('NOTES', { a: 1 }), 'set', /^uAna0001_NOTES\/gen\d+$/],
    ['createGeneral', () => service.createGeneral('USERS', { a: 1 }), 'set', /^USERS\/gen\d+$/],
    ['set', () => service.set('UNDERLINED_L_N', { a: 1 }, 'snap'), 'set', /^uAna0001_UNDERLINED_L_N\/snap$/],
    ['setGeneral', () => service.setGeneral('USERS', 'uAna0001', { a: 1 }), 'set', /^USERS\/uAna0001$/],
    ['update', () => service.update('NOTES', { a: 1 }, 'n1'), 'update', /^uAna0001_NOTES\/n1$/],
    ['delete', () => service.delete('NOTES', 'n1'), 'delete', /^uAna0001_NOTES\/n1$/],
  ])('%s offline resolves once queued, before the server has answered', async (_name, run, op, path) => {
    const result = await run();
    expect(fake.writes).toHaveLength(1);
    expect(fake.writes[0].op).toBe(op);
    expect(fake.writes[0].path).toMatch(path);
    let acked = false;
    void result.acknowledged.then(() => (acked = true));
    await flush();
    expect(acked).toBe(false);
    fake.writes[0].server.resolve();
    await result.acknowledged;
    expect(acked).toBe(true);
  });

  it('create names the document at once and writes the record under that id', async () => {
    const created = await service.create('NOTES', { noteContent: 'x' });
    expect(fake.writes[0].path).toBe(`uAna0001_NOTES/${created.id}`);
    expect(created.ref.path).toBe(fake.writes[0].path);
    expect(fake.writes[0].data).toEqual({ noteContent: 'x' });
  });

  it('online, a refusal within the grace fails the call', async () => {
    online = true;
    const pending = service.update('NOTES', { a: 1 }, 'n1');
    await flush();
    fake.writes[0].server.reject(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await expect(pending).rejects.toThrow('denied');
  });

  it('online, an answer within the grace resolves with the write acknowledged', async () => {
    online = true;
    const pending = service.create('NOTES', { a: 1 });
    await flush();
    fake.writes[0].server.resolve();
    const created = await pending;
    await expect(created.acknowledged).resolves.toBeUndefined();
  });

  it('online, a server that does not answer within the grace cannot hold the caller', async () => {
    online = true;
    const started = Date.now();
    const created = await service.create('NOTES', { a: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    expect(created.id).toMatch(/^gen/);
  });

  it('a refusal after the write counted as done is logged and rejects only `acknowledged`', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const created = await service.create('NOTES', { a: 1 });
    fake.writes[0].server.reject(new Error('denied later'));
    await expect(created.acknowledged).rejects.toThrow('denied later');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`uAna0001_NOTES/${created.id}`), expect.any(Error));
    log.mockRestore();
  });

  it('a write the local cache refuses fails the call, offline too', async () => {
    fake.sdk.setDoc = () => Promise.reject(new Error('Failed to persist write'));
    await expect(service.create('NOTES', { a: 1 })).rejects.toThrow('Failed to persist write');
  });

  it('an ignored late refusal is never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    const process = (globalThis as unknown as { process: { on: Function; off: Function } }).process;
    process.on('unhandledRejection', unhandled);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.delete('NOTES', 'n1');
    fake.writes[0].server.reject(new Error('gone'));
    await flush();
    await flush();
    process.off('unhandledRejection', unhandled);
    log.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('with nobody signed in a per-user write fails before anything is written', async () => {
    user = null;
    await expect(service.create('NOTES', { a: 1 })).rejects.toBeInstanceOf(NotSignedInError);
    expect(fake.writes).toHaveLength(0);
  });
});
