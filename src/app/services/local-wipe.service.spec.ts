/*
 * Runs the real `AuthService` and `LocalWipeService` together, with the stores, Firebase,
 * navigation and messages around them replaced by fakes. Each test puts a user or a wipe mark into
 * browser storage, calls a sign-out, an account deletion or `finishPending`, and then reads which
 * clears ran and whether the user and the mark are still there. The fakes succeed by default and
 * are rebuilt before each test, so a test changes just the answer it is about. Browser storage is
 * the real one and carries the state between the two services.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FIREBASE_AUTH, FIRESTORE_CACHE_CLEAR, FIRESTORE_QUEUED_WRITES } from '../platform/firebase';
import { ASK_LOSE_QUEUED, AuthService, MSG_WIPE_FAILED, USER_KEY } from './auth.service';
import { LocalWipeService, WIPE_PENDING_KEY } from './local-wipe.service';
import { MessagesService } from './messages.service';
import { SaveLocalService } from './save-local.service';

/**
 * A zero timeout fires after the promise callbacks already queued, so work chained on the resolved
 * fakes finishes before the expectations read its effects.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sign-out and the pending wipe of the local store', () => {
  let clear: ReturnType<typeof vi.fn>;
  let clearCache: ReturnType<typeof vi.fn>;
  let queued: ReturnType<typeof vi.fn>;
  let ask: ReturnType<typeof vi.fn>;
  let firebaseSignOut: ReturnType<typeof vi.fn>;
  let deleteUser: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let error: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Browser storage outlives a test: a mark left by a failed clear would otherwise make the next
    // test start with a pending wipe.
    localStorage.clear();
    clear = vi.fn().mockResolvedValue(undefined);
    clearCache = vi.fn().mockResolvedValue(undefined);
    // No queued writes by default, so the tests that expect no question need no set-up for it.
    queued = vi.fn().mockResolvedValue(false);
    ask = vi.fn().mockResolvedValue(true);
    firebaseSignOut = vi.fn().mockResolvedValue(undefined);
    deleteUser = vi.fn().mockResolvedValue(undefined);
    navigateRoot = vi.fn().mockResolvedValue(true);
    error = vi.fn().mockResolvedValue(undefined);
    // Keeps the expected error of a failed clear out of the test output and lets a test check that
    // it was logged.
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SaveLocalService, useValue: { clear } },
        // firebase/auth's functions call these methods of the instance they are given.
        {
          provide: FIREBASE_AUTH,
          // The listener registration returns a do-nothing unsubscribe and never calls its
          // observer, so Firebase reports no sign-in change during a test.
          useValue: () =>
            Promise.resolve({ onAuthStateChanged: () => () => undefined, signOut: firebaseSignOut, currentUser: { delete: deleteUser } }),
        },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: MessagesService, useValue: { simpleMessagesError: error, ask } },
        { provide: FIRESTORE_CACHE_CLEAR, useValue: clearCache },
        { provide: FIRESTORE_QUEUED_WRITES, useValue: queued },
      ],
    });
  });

  // The spy sits on the global console, so it has to be taken off or it would stay in place after
  // the test.
  afterEach(() => log.mockRestore());

  const signIn = () => localStorage.setItem(USER_KEY, JSON.stringify({ uid: 'uAna0001', email: 'ana@x.test' }));

  it('a sign-out whose clear succeeds leaves no user, no mark and no message, and opens login', async () => {
    signIn();
    expect(await TestBed.inject(AuthService).signOut()).toBe(true);
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(localStorage.getItem(WIPE_PENDING_KEY)).toBeNull();
    expect(navigateRoot).toHaveBeenCalledWith('login');
    expect(error).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean, number]>([
    // [answer, signed out, result, clears]
    ['"Aceptar" signs out and clears', true, true, 1],
    ['"Cancelar" stays signed in and clears nothing', false, false, 0],
  ])('with writes still queued, the question is asked first: %s', async (_case, accept, result, clears) => {
    signIn();
    queued.mockResolvedValue(true);
    ask.mockResolvedValue(accept);
    expect(await TestBed.inject(AuthService).signOut()).toBe(result);
    await flush();
    expect(ask).toHaveBeenCalledWith(ASK_LOSE_QUEUED, 'Cerrar sesión');
    // One number serves both calls: after "Cancelar" neither Firebase nor the cache may be touched
    // (0), after "Aceptar" each is called once.
    expect(firebaseSignOut).toHaveBeenCalledTimes(clears);
    expect(clearCache).toHaveBeenCalledTimes(clears);
    expect(localStorage.getItem(USER_KEY) === null).toBe(accept);
  });

  it('a deleted account asks nothing of its queued writes: they could never arrive', async () => {
    signIn();
    queued.mockResolvedValue(true);
    expect(await TestBed.inject(AuthService).deleteAccount()).toBe(true);
    await flush();
    expect(deleteUser).toHaveBeenCalled();
    // `queued` answers true here, so the missing question comes from the deletion path and not
    // from an empty queue.
    expect(ask).not.toHaveBeenCalled();
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(navigateRoot).toHaveBeenCalledWith('login');
  });

  // The rows hold functions because the table is built before `beforeEach` runs; a bare `clear`
  // would still be undefined at that point.
  it.each([
    ['the local store', () => clear],
    ["Firestore's cache", () => clearCache],
  ])('a sign-out whose clear of %s fails keeps the mark, says so, and still ends on login', async (_case, failing) => {
    signIn();
    // Just one of the two clears rejects. `Promise.allSettled` still waits for the other, and a
    // single rejection is enough for `clear` to return false before it removes the mark.
    failing().mockRejectedValueOnce(new Error('broken'));
    expect(await TestBed.inject(AuthService).signOut()).toBe(true);
    await flush();
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(localStorage.getItem(WIPE_PENDING_KEY)).not.toBeNull();
    expect(navigateRoot).toHaveBeenCalledWith('login');
    expect(error).toHaveBeenCalledWith('Cerrar sesión', MSG_WIPE_FAILED);
    expect(log).toHaveBeenCalled();
  });

  it('a failed Firebase sign-out changes nothing', async () => {
    signIn();
    firebaseSignOut.mockRejectedValueOnce(new Error('offline'));
    expect(await TestBed.inject(AuthService).signOut()).toBe(false);
    await flush();
    expect(localStorage.getItem(USER_KEY)).not.toBeNull();
    // Neither a clear nor a mark: `wipe` writes the mark before anything else, so its absence
    // shows that the wipe was not started.
    expect(clear).not.toHaveBeenCalled();
    expect(localStorage.getItem(WIPE_PENDING_KEY)).toBeNull();
  });

  it.each<[string, boolean, (Error | null)[], boolean, number, boolean]>([
    // [case, mark before, clear outcomes, result, clears, mark after]
    ['no mark: nothing is cleared', false, [], true, 0, false],
    ['a mark: the store is cleared and the mark goes', true, [null], true, 1, false],
    ['a mark and a clear that fails again: the mark stays', true, [new Error('no')], false, 1, true],
  ])('finishPending with %s', async (_case, marked, outcomes, result, clears, markAfter) => {
    if (marked) localStorage.setItem(WIPE_PENDING_KEY, '1');
    // Queues one outcome per expected call, in order: null lets the clear succeed, an Error makes
    // it reject.
    for (const o of outcomes) {
      if (o) clear.mockRejectedValueOnce(o);
      else clear.mockResolvedValueOnce(undefined);
    }
    expect(await TestBed.inject(LocalWipeService).finishPending()).toBe(result);
    expect(clear).toHaveBeenCalledTimes(clears);
    expect(localStorage.getItem(WIPE_PENDING_KEY) !== null).toBe(markAfter);
  });

  it('a start-up wipe and a sign-in that come together share one clear', async () => {
    localStorage.setItem(WIPE_PENDING_KEY, '1');
    const wipe = TestBed.inject(LocalWipeService);
    // Both calls start before either is awaited. The first sets `running`; the second still finds
    // the mark, enters `wipe` and gets the same promise through `??=`, hence two true answers from
    // one clear.
    const [a, b] = await Promise.all([wipe.finishPending(), wipe.finishPending()]);
    expect([a, b]).toEqual([true, true]);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
