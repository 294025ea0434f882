/*
 * Exercises AuthService against an in-memory authentication SDK, with the device clears,
 * navigation and messages replaced by stubs. Each test seeds browser storage and the fake's
 * session first, then creates the service, because its constructor starts the listener that copies
 * the SDK's user into storage. The checks then compare the answer of the call, the text under
 * USER_KEY, and the calls that the fake and the stubs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthFake, provideAuthFake } from '../../testing/auth-fake';
import { FIRESTORE_CACHE_CLEAR, FIRESTORE_QUEUED_WRITES } from '../platform/firebase';
import { AuthService, USER_KEY } from './auth.service';
import { WIPE_PENDING_KEY } from './local-wipe.service';
import { MessagesService } from './messages.service';
import { SaveLocalService } from './save-local.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so work the service starts
 * without awaiting it, such as the session listener in its constructor, gets its turn before this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ANA = { uid: 'uAna0001', email: 'ana@x.test', password: 'Dovra2027' };
/**
 * Raw text, because two signed-out states differ here: the text 'null' is what saveUser(null)
 * writes, while a real null means that the key was removed by a sign-out.
 */
const stored = () => localStorage.getItem(USER_KEY);
/**
 * The key order matches the one saveUser writes, so a test can compare the text itself even after
 * the listener has stored the same user again.
 */
const signedInAsAna = JSON.stringify({ uid: ANA.uid, email: ANA.email });

describe('AuthService', () => {
  let fake: AuthFake;
  let clear: ReturnType<typeof vi.fn>;
  let clearCache: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    fake = new AuthFake();
    fake.accounts.set(ANA.email, { password: ANA.password, uid: ANA.uid });
    clear = vi.fn().mockResolvedValue(undefined);
    clearCache = vi.fn().mockResolvedValue(undefined);
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideAuthFake(fake),
        { provide: SaveLocalService, useValue: { clear } },
        { provide: FIRESTORE_CACHE_CLEAR, useValue: clearCache },
        { provide: FIRESTORE_QUEUED_WRITES, useValue: () => Promise.resolve(false) },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: MessagesService, useValue: { simpleMessagesError: vi.fn(), ask: vi.fn() } },
      ],
    });
  });

  /** The service once its mirror of the session is running, as after start. */
  async function started(): Promise<AuthService> {
    // Creating the service runs its constructor, which subscribes after two promises; a session
    // must be in the fake by now if it is to count as restored at start.
    const service = TestBed.inject(AuthService);
    await flush();
    return service;
  }

  describe('the stored user', () => {
    it.each<[string, string | null, boolean, string, string]>([
      // [case, stored, signed in, uid, e-mail]
      ['nothing', null, false, '', ''],
      ['the text "null"', 'null', false, '', ''],
      ['cut-off JSON', '{"uid":"uAna0001","em', false, '', ''],
      ['JSON that is no object', '"uAna0001"', false, '', ''],
      ['a number', '42', false, '', ''],
      ['a user', signedInAsAna, true, ANA.uid, ANA.email],
    ])('%s: signed in %s', (_case, value, signedIn, uid, email) => {
      if (value !== null) localStorage.setItem(USER_KEY, value);
      // No flush here: the checks run before the constructor's promises can call the listener, so
      // the answers come from the seeded text alone. For '42', the parsed number is no record and
      // the user reads as null, giving false and two empty strings.
      const service = TestBed.inject(AuthService);
      expect(service.isLoggedIn).toBe(signedIn);
      expect(service.getuid()).toBe(uid);
      expect(service.getEmail()).toBe(email);
    });

    it('follows the session the SDK reports: restored at start, ended elsewhere', async () => {
      fake.currentUser = fake.user(ANA.uid, ANA.email);
      const service = await started();
      expect(service.getuid()).toBe(ANA.uid);
      fake.setUser(null);
      expect(stored()).toBe('null');
      expect(service.isLoggedIn).toBe(false);
    });
  });

  describe('sign-in', () => {
    it('stores the user the SDK signed in', async () => {
      const service = await started();
      expect(await service.login(ANA.email, ANA.password)).toBe(true);
      expect(JSON.parse(stored()!)).toEqual({ uid: ANA.uid, email: ANA.email });
    });

    it.each<[string, string, string, Error | null]>([
      ['a wrong password', ANA.email, 'otra', null],
      ['an unknown address', 'nadie@x.test', ANA.password, null],
      ['no connection', ANA.email, ANA.password, Object.assign(new Error('offline'), { code: 'auth/network-request-failed' })],
    ])('refused for %s: false, and whoever was signed in stays so', async (_case, email, password, failure) => {
      localStorage.setItem(USER_KEY, signedInAsAna);
      // The session must match the stored text, or the listener would overwrite it at start and
      // the last check would say nothing about login.
      fake.currentUser = fake.user(ANA.uid, ANA.email);
      // The first two cases are refused by the fake's own accounts; the third has valid
      // credentials, so the error is planted under the SDK function's name.
      if (failure) fake.failing.set('signInWithEmailAndPassword', failure);
      const service = await started();
      expect(await service.login(email, password)).toBe(false);
      expect(stored()).toBe(signedInAsAna);
    });
  });

  describe('deleting the account', () => {
    it('deletes the account, then signs out: no user, the device cleared, the sign-in screen', async () => {
      localStorage.setItem(USER_KEY, signedInAsAna);
      fake.currentUser = fake.user(ANA.uid, ANA.email);
      const service = await started();
      expect(await service.deleteAccount()).toBe(true);
      // deleteAccount answers without waiting for leave(), so the sign-out, the wipe and the
      // navigation need this turn before they can be checked.
      await flush();
      expect(fake.calls).toEqual(['deleteUser', 'signOut']);
      expect(fake.accounts.has(ANA.email)).toBe(false);
      // The key is gone, not set to the signed-out text 'null': leave() removes it once the SDK
      // has signed out.
      expect(stored()).toBeNull();
      expect([clear.mock.calls.length, clearCache.mock.calls.length]).toEqual([1, 1]);
      expect(localStorage.getItem(WIPE_PENDING_KEY)).toBeNull();
      expect(navigateRoot).toHaveBeenCalledWith('login');
    });

    it.each<[string, boolean, Error | null]>([
      ['nobody is signed in to Firebase', false, null],
      ['the SDK refuses (a sign-in too long ago)', true, Object.assign(new Error('old'), { code: 'auth/requires-recent-login' })],
    ])('when %s: false, and nothing is signed out or cleared', async (_case, current, failure) => {
      localStorage.setItem(USER_KEY, signedInAsAna);
      if (current) fake.currentUser = fake.user(ANA.uid, ANA.email);
      if (failure) fake.failing.set('deleteUser', failure);
      const service = await started();
      // Taken after start, since without a Firebase user the listener may already have replaced
      // the seeded text; the comparison then covers deleteAccount alone.
      const before = stored();
      expect(await service.deleteAccount()).toBe(false);
      // Gives a leave() started without await the time to show itself, otherwise the negative
      // checks below would pass too early.
      await flush();
      expect(fake.calls).not.toContain('signOut');
      expect(fake.accounts.has(ANA.email)).toBe(true);
      expect(stored()).toBe(before);
      expect(clear).not.toHaveBeenCalled();
      expect(clearCache).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('registration', () => {
    it('creates the account signed in, and an address in use is refused with its code', async () => {
      const service = await started();
      const created = await service.createAccount({ email: 'nuevo@x.test', password: 'Nuevo2027' });
      expect(created.isCorrectLogin).toBe(true);
      expect(fake.currentUser?.uid).toBe(created.isCorrectLogin ? created.data.user.uid : null);
      const again = await service.createAccount({ email: ANA.email, password: 'otra' });
      expect(again).toEqual({ isCorrectLogin: false, data: expect.objectContaining({ code: 'auth/email-already-in-use' }) });
    });

    it.each<[string, boolean, Error | null, boolean]>([
      // [case, signed in to the new account, deletion failure, discarded]
      ['the account just created', true, null, true],
      ['no current user', false, null, false],
      ['a deletion that fails offline', true, Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }), false],
    ])('discarding %s answers %s', async (_case, current, failure, discarded) => {
      const service = await started();
      await service.createAccount({ email: 'nuevo@x.test', password: 'Nuevo2027' });
      if (!current) fake.setUser(null);
      if (failure) fake.failing.set('deleteUser', failure);
      // Emptied in place so that the list below holds the calls of the discard and none from
      // registration.
      fake.calls.length = 0;
      expect(await service.discardCreatedAccount()).toBe(discarded);
      expect(fake.accounts.has('nuevo@x.test')).toBe(!discarded);
      // Without a current user there is nothing to hand the SDK.
      expect(fake.calls).toEqual(current ? ['deleteUser'] : []);
    });

    it('leaving the new account signs it out without touching the device, also when the SDK fails', async () => {
      const service = await started();
      await service.createAccount({ email: 'nuevo@x.test', password: 'Nuevo2027' });
      expect(stored()).not.toBe('null');
      // leaveNewAccount catches this error and removes the key afterwards, so the planted failure
      // must not change the outcome.
      fake.failing.set('signOut', new Error('offline'));
      await service.leaveNewAccount();
      expect(stored()).toBeNull();
      expect(service.isLoggedIn).toBe(false);
      expect(clear).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
