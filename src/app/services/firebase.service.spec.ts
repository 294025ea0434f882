/*
 * Checks FirestoreService in two halves, with the SDK, the session and the network state under the
 * test's control. The write half follows a pair of promises: the call itself, which resolves when
 * the write is queued or, online, when the server answers or the grace runs out, and acknowledged,
 * which carries the server's own answer. The watch half checks that a subscription waits for the
 * SDK and, for per-user collections, the session, and that closing or failing it leaves no
 * listener running. Both rely on flush() to let the service's awaits pass.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { fakeFirestoreSdk } from '../../testing/firestore-sdk-fake';
import { FIREBASE_AUTH, FIRESTORE } from '../platform/firebase';
import { FIRESTORE_SDK, FirestoreService, NotSignedInError, WRITE_GRACE_MS } from './firebase.service';
import { NetworkService } from './network.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirestoreService writes', () => {
  let fake: ReturnType<typeof fakeFirestoreSdk>;
  let online: boolean;
  let service: FirestoreService;
  let user: { uid: string } | null;

  beforeEach(() => {
    // flush() and the write grace depend on real timeouts; fake ones left on would make the awaits
    // hang.
    vi.useRealTimers();
    fake = fakeFirestoreSdk();
    // Read by the stub at the time of each call, so a test can switch to online after the service
    // exists.
    online = false;
    user = { uid: 'uAna0001' };
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRESTORE_SDK, useValue: () => Promise.resolve(fake.sdk) },
        { provide: FIRESTORE, useValue: () => Promise.resolve({}) },
        {
          provide: FIREBASE_AUTH,
          useValue: () =>
            Promise.resolve({
              authStateReady: () => Promise.resolve(),
              // A getter, so that setting user to null in a test is seen by a service created
              // before.
              get currentUser() {
                return user;
              },
            }),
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
    // Per-user names get the uid in front, as in 'NOTES' giving 'uAna0001_NOTES', while the
    // General methods use the name as given. No server answer exists yet, so an await that returns
    // proves that the call did not wait for one.
    const result = await run();
    expect(fake.writes).toHaveLength(1);
    expect(fake.writes[0].op).toBe(op);
    expect(fake.writes[0].path).toMatch(path);
    let acked = false;
    void result.acknowledged.then(() => (acked = true));
    // Without this turn the flag would be false simply because the callback had no chance to run.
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
    // The write reaches the fake after several awaits; without this turn writes[0] would still be
    // undefined. The answer then falls well inside the 50 ms grace.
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
    // Nothing resolves the server here, so the grace ends the wait. The bound is 40 for a grace of
    // 50, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    expect(created.id).toMatch(/^gen/);
  });

  it('a refusal after the write counted as done is logged and rejects only `acknowledged`', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const created = await service.create('NOTES', { a: 1 });
    // The call has already resolved, so this refusal can no longer fail it; what remains is
    // acknowledged and the log.
    fake.writes[0].server.reject(new Error('denied later'));
    await expect(created.acknowledged).rejects.toThrow('denied later');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`uAna0001_NOTES/${created.id}`), expect.any(Error));
    log.mockRestore();
  });

  it('a write the local cache refuses fails the call, offline too', async () => {
    // Here the SDK's own promise fails rather than the server, and offline is the default: the
    // call has to notice the failure although it does not wait for an acknowledgement.
    fake.sdk.setDoc = () => Promise.reject(new Error('Failed to persist write'));
    await expect(service.create('NOTES', { a: 1 })).rejects.toThrow('Failed to persist write');
  });

  it('an ignored late refusal is never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    const process = (
      globalThis as unknown as { process: { on: (event: string, cb: () => void) => void; off: (event: string, cb: () => void) => void } }
    ).process;
    process.on('unhandledRejection', unhandled);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The result is dropped, so no one attaches a handler to acknowledged, which is the situation
    // that could raise the event.
    await service.delete('NOTES', 'n1');
    fake.writes[0].server.reject(new Error('gone'));
    await flush();
    await flush();
    // Removed before the assertion, so that a failing test does not leave its listener on the
    // process for the ones that follow.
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

describe('FirestoreService watches', () => {
  let fake: ReturnType<typeof fakeFirestoreSdk>;
  let service: FirestoreService;
  let user: { uid: string } | null;
  let sdkLoaded: () => void;
  let sessionKnown: () => void;
  // Looked up at each call of the provider, which lets a test swap in a rejected promise after the
  // service was created.
  let sdkLoad: Promise<unknown>;

  beforeEach(() => {
    vi.useRealTimers();
    fake = fakeFirestoreSdk();
    user = { uid: 'uAna0001' };
    // Both the SDK's code and the restored session arrive when the test says so.
    sdkLoad = new Promise<void>((r) => (sdkLoaded = r)).then(() => fake.sdk);
    // Stays pending until loaded() calls sessionKnown, so a per-user watch cannot know its
    // collection name before then.
    const ready = new Promise<void>((r) => (sessionKnown = r));
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRESTORE_SDK, useValue: () => sdkLoad },
        { provide: FIRESTORE, useValue: () => Promise.resolve({}) },
        {
          provide: FIREBASE_AUTH,
          useValue: () =>
            Promise.resolve({
              authStateReady: () => ready,
              get currentUser() {
                return user;
              },
            }),
        },
        { provide: NetworkService, useValue: { getStatusNetwork: () => Promise.resolve(true) } },
      ],
    });
    service = TestBed.inject(FirestoreService);
  });

  // [method, watch, collection, whether a delivery says where it came from]
  const watches: Array<[string, () => Observable<unknown>, string, boolean]> = [
    ['getInteractions', () => service.getInteractions('NOTES'), 'uAna0001_NOTES', false],
    ['getInteractionsSourced', () => service.getInteractionsSourced('UNDERLINED_L_N'), 'uAna0001_UNDERLINED_L_N', true],
    ['getInteractionsGeneral', () => service.getInteractionsGeneral('USERS'), 'USERS', false],
    ['getInteractionsGeneralWhere', () => service.getInteractionsGeneralWhere('USERS', 'uid', 'uAna0001'), 'USERS', false],
  ];

  /** Lets the SDK and the session arrive, and the listener start. */
  async function loaded(): Promise<void> {
    sdkLoaded();
    sessionKnown();
    await flush();
  }

  // The table holds functions because it is built before beforeEach has assigned the service.
  it.each(watches)('%s delivers the documents with their ids until it is closed', async (_name, watch, path, sourced) => {
    const got: unknown[] = [];
    const subscription = watch().subscribe((v) => got.push(v));
    await loaded();
    expect(fake.watches).toHaveLength(1);
    const [listener] = fake.watches;
    expect(listener.target.path).toBe(path);
    // The second argument is the cache flag: the sourced method wraps the same documents together
    // with fromCache true, the others answer the plain array.
    listener.deliver([{ id: 'd1', data: { a: 1 } }], true);
    const docs = [{ id: 'd1', data: { a: 1 } }];
    expect(got).toEqual([sourced ? { docs, fromCache: true } : docs]);
    subscription.unsubscribe();
    expect(listener.stopped).toBe(true);
  });

  it('a watch of one field asks for that value in document order, and the sourced one for cache changes too', async () => {
    service.getInteractionsGeneralWhere('USERS', 'uid', 'uAna0001').subscribe();
    service.getInteractionsSourced('UNDERLINED_L_N').subscribe();
    service.getInteractions('NOTES').subscribe();
    await loaded();
    // Firestore stays silent when a change concerns the metadata alone, such as cached data being
    // confirmed, unless the listener asks for it; the sourced watch needs that to report fromCache
    // turning false.
    expect(fake.watches.map((w) => [w.target, w.includeMetadataChanges])).toEqual([
      [{ path: 'USERS', where: ['uid', '==', 'uAna0001'], orderBy: '__name__' }, false],
      [{ path: 'uAna0001_UNDERLINED_L_N' }, true],
      [{ path: 'uAna0001_NOTES' }, false],
    ]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['before the SDK has loaded', async () => undefined, []],
    // The shared collections need no session: their listeners started, and were stopped.
    [
      'after the SDK, before the restored session is known',
      async () => {
        sdkLoaded();
        await flush();
      },
      ['USERS', 'USERS'],
    ],
  ])('a screen closed %s leaves no listener running', async (_case, before, started) => {
    const next = vi.fn();
    const error = vi.fn();
    // Closed in the same turn, before any await can pass, so these four must start nothing in
    // either case; the expected paths come from the second round.
    for (const [, watch] of watches) watch().subscribe({ next, error }).unsubscribe();
    const opened = watches.map(([, watch]) => watch().subscribe({ next, error }));
    await before();
    opened.forEach((s) => s.unsubscribe());
    // Everything arrives after the close, which would expose a watch that goes on to start its
    // listener regardless.
    await loaded();
    expect(fake.watches.map((w) => w.target.path)).toEqual(started);
    expect(fake.watches.filter((w) => !w.stopped)).toEqual([]);
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each(watches)('%s: a listener the SDK ends with an error ends the watch with it, and nothing comes after', async (_name, watch) => {
    const next = vi.fn();
    const error = vi.fn();
    const subscription = watch().subscribe({ next, error });
    await loaded();
    const [listener] = fake.watches;
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    listener.fail(refused);
    // A delivery after the failure must be ignored, as an error ends an observable for good.
    listener.deliver([{ id: 'd1', data: {} }]);
    expect(error).toHaveBeenCalledExactlyOnceWith(refused);
    expect(next).not.toHaveBeenCalled();
    expect(subscription.closed).toBe(true);
  });

  it.each<[string, () => void, unknown]>([
    ['the SDK cannot load (offline before its code was fetched)', () => (sdkLoad = Promise.reject(new Error('Failed to fetch'))), Error],
    ['nobody is signed in', () => (user = null), NotSignedInError],
  ])('when %s a per-user watch ends with the error and starts no listener', async (_case, arrange, kind) => {
    // Runs here and not in the table, because beforeEach sets both variables again before each
    // test.
    arrange();
    const error = vi.fn();
    service.getInteractions('NOTES').subscribe({ error });
    await loaded();
    expect(error).toHaveBeenCalledExactlyOnceWith(expect.any(kind));
    expect(fake.watches).toEqual([]);
  });
});
