/*
 * Checks the order and the fallbacks of deleting an account: look up the links by e-mail, remove
 * them, delete the account, and write one link back where that is needed. Both services are mocks;
 * the two deletions log themselves in one shared list, which is how their order is proved.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { FirestoreService } from '../../services/firebase.service';
import { AccountDeletionService, LINKS_REMOVAL_WAIT_MS } from './account-deletion.service';

describe('AccountDeletionService.deleteAccount', () => {
  // Two links share the e-mail, with different idUserApp values, so a test can tell which one is
  // written back: the first, with 41.
  const links = [
    { id: 'lnk0', data: { email: 'eva@dovra.test', idUserApp: 41 } },
    { id: 'lnk9', data: { email: 'eva@dovra.test', idUserApp: 3 } },
  ];
  let steps: string[];
  let email: string;
  let firestore: Record<string, ReturnType<typeof vi.fn>>;
  let deleteAccount: ReturnType<typeof vi.fn>;
  let service: AccountDeletionService;

  beforeEach(() => {
    steps = [];
    email = 'eva@dovra.test';
    firestore = {
      getGeneralWhere: vi.fn(async () => links),
      deleteGeneralConfirmed: vi.fn(async (_: string, ids: string[]) => void steps.push(`delete links ${ids}`)),
      setGeneral: vi.fn(async () => ({ acknowledged: Promise.resolve() })),
    };
    deleteAccount = vi.fn(async () => (steps.push('delete account'), true));
    // getEmail reads the variable at call time, so a test can sign the user out by emptying it
    // after the service exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getEmail: () => email, getuid: () => 'uEva', deleteAccount } },
        { provide: FirestoreService, useValue: firestore },
      ],
    });
    service = TestBed.inject(AccountDeletionService);
  });

  it('removes the links of the e-mail first, then the account', async () => {
    expect(await service.deleteAccount()).toBe(true);
    expect(firestore['getGeneralWhere']).toHaveBeenCalledWith('USERS', 'email', 'eva@dovra.test');
    expect(steps).toEqual(['delete links lnk0,lnk9', 'delete account']);
    expect(firestore['setGeneral']).not.toHaveBeenCalled();
  });

  // The link returns under uEva and not under its former id lnk0.
  it('an account that cannot be deleted gets the link the lookup used back, under its uid', async () => {
    deleteAccount.mockResolvedValue(false);
    expect(await service.deleteAccount()).toBe(false);
    expect(firestore['setGeneral']).toHaveBeenCalledWith('USERS', 'uEva', { email: 'eva@dovra.test', idUserApp: 41 });
  });

  // A rejected removal differs from one that times out: only the timeout writes the link back.
  // With no e-mail, the service returns before the lookup.
  it.each([
    ['the links cannot be read', () => firestore['getGeneralWhere'].mockRejectedValue(new Error('unavailable'))],
    ['the links cannot be removed', () => firestore['deleteGeneralConfirmed'].mockRejectedValue(new Error('permission-denied'))],
    ['nobody is signed in', () => (email = '')],
  ])('when %s, the account is kept and nothing is written back', async (_, arrange) => {
    arrange();
    expect(await service.deleteAccount()).toBe(false);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(firestore['setGeneral']).not.toHaveBeenCalled();
  });

  it('a removal the server never confirms (connection lost) gives up in time and writes the link back', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the timer as the only way out.
      firestore['deleteGeneralConfirmed'].mockReturnValue(new Promise(() => undefined));
      const result = service.deleteAccount();
      // The timer is set only after the lookup's promise resolves. The async advance lets that
      // happen before the clock moves; a synchronous one would pass the full wait before the timer
      // existed.
      await vi.advanceTimersByTimeAsync(LINKS_REMOVAL_WAIT_MS);
      expect(await result).toBe(false);
      expect(deleteAccount).not.toHaveBeenCalled();
      expect(firestore['setGeneral']).toHaveBeenCalledWith('USERS', 'uEva', { email: 'eva@dovra.test', idUserApp: 41 });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
