/*
 * Covers the order of steps when an account is deleted and what remains when one of them fails.
 * The doubles for Firestore and the login push their step into one shared list, so a test can
 * compare the sequence across services. The order matters because links go before the account: a
 * failure at the links leaves the account alone, and a failure at the account means a link has to
 * be written back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FIREBASE_AUTH } from '../platform/firebase';
import { AuthService, USER_KEY } from './auth.service';
import { FirestoreService } from './firebase.service';
import { LocalWipeService } from './local-wipe.service';
import { MessagesService } from './messages.service';

// The modular SDK calls these methods of the instances it is given.
describe('AuthService.deleteAccount', () => {
  // Two links share one e-mail but differ in idUserApp, so the tests can tell that both are
  // removed and which one is restored.
  const links = [
    { id: 'lnk0', data: { email: 'eva@dovra.test', idUserApp: 41 } },
    { id: 'lnk9', data: { email: 'eva@dovra.test', idUserApp: 3 } },
  ];
  let steps: string[];
  let user: { uid: string; email: string; delete: ReturnType<typeof vi.fn> } | null;
  let firestore: Record<string, ReturnType<typeof vi.fn>>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let wipe: ReturnType<typeof vi.fn>;
  let service: AuthService;

  beforeEach(() => {
    steps = [];
    // A stored user lets the tests see whether the local session was cleared or kept.
    localStorage.setItem(USER_KEY, JSON.stringify({ uid: 'uEva', email: 'eva@dovra.test' }));
    user = { uid: 'uEva', email: 'eva@dovra.test', delete: vi.fn(async () => void steps.push('delete account')) };
    firestore = {
      getGeneralWhere: vi.fn(async () => links),
      deleteGeneralConfirmed: vi.fn(async (_: string, ids: string[]) => void steps.push(`delete links ${ids}`)),
      setGeneral: vi.fn(async () => undefined),
    };
    navigateRoot = vi.fn().mockResolvedValue(true);
    wipe = vi.fn().mockResolvedValue(true);
    const auth = {
      get currentUser() {
        // Read at the time of access, so a test can still set user to null after the service has
        // been created.
        return user;
      },
      onAuthStateChanged: vi.fn(),
      signOut: vi.fn(async () => void steps.push('sign out')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_AUTH, useValue: () => Promise.resolve(auth) },
        { provide: FirestoreService, useValue: firestore },
        { provide: LocalWipeService, useValue: { wipe } },
        { provide: MessagesService, useValue: { simpleMessagesError: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    service = TestBed.inject(AuthService);
  });

  it('removes the links of the e-mail first, then the account, then signs out and wipes', async () => {
    expect(await service.deleteAccount()).toBe(true);
    expect(firestore['getGeneralWhere']).toHaveBeenCalledWith('USERS', 'email', 'eva@dovra.test');
    // Waits for the navigation, which may come after deleteAccount has resolved; the checks below
    // need the sign-out finished.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login'));
    // Both ids appear in one entry because they are deleted in a single call.
    expect(steps).toEqual(['delete links lnk0,lnk9', 'delete account', 'sign out']);
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(wipe).toHaveBeenCalled();
    expect(firestore['setGeneral']).not.toHaveBeenCalled();
  });

  it('an account that cannot be deleted gets the link the lookup used back, under its uid', async () => {
    // The rejecting mock replaces the one that records, so no 'delete account' step can appear
    // below.
    user!.delete.mockRejectedValue(new Error('auth/requires-recent-login'));
    expect(await service.deleteAccount()).toBe(false);
    // Of the two links found, the first one's data (41, not 3) is written, under the user's uid
    // instead of the old id lnk0.
    expect(firestore['setGeneral']).toHaveBeenCalledWith('USERS', 'uEva', { email: 'eva@dovra.test', idUserApp: 41 });
    expect(steps).toEqual(['delete links lnk0,lnk9']);
    // The user is still signed in after the failure, so the stored session must survive.
    expect(localStorage.getItem(USER_KEY)).not.toBeNull();
    expect(wipe).not.toHaveBeenCalled();
  });

  // Each row holds a function because the mocks are created anew in beforeEach; it has to run
  // inside the test to reach the current ones.
  it.each([
    ['the links cannot be read', () => firestore['getGeneralWhere'].mockRejectedValue(new Error('unavailable'))],
    ['the links cannot be removed', () => firestore['deleteGeneralConfirmed'].mockRejectedValue(new Error('permission-denied'))],
  ])('when %s, the account is kept and nothing is written back', async (_, arrange) => {
    arrange();
    expect(await service.deleteAccount()).toBe(false);
    expect(user!.delete).not.toHaveBeenCalled();
    // Writing a link back is reserved for a failed account deletion, after the links are gone.
    expect(firestore['setGeneral']).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('with nobody signed in, does nothing', async () => {
    user = null;
    expect(await service.deleteAccount()).toBe(false);
    // Without a user there is no e-mail to look up, so Firestore must not be asked at all.
    expect(firestore['getGeneralWhere']).not.toHaveBeenCalled();
  });
});
