/*
 * Checks when the route guard lets a URL open and which path it records for the back button. The
 * real guard and AuthService run on the browser's localStorage, while the router, Firebase and the
 * wipe service are stubbed. The recorded path starts as '/laws' in each test, so finding it
 * unchanged shows that the guard recorded nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FIREBASE_AUTH } from '../platform/firebase';
import { BackButtonService } from '../services/back-button.service';
import { LocalWipeService } from '../services/local-wipe.service';
import { SaveLocalService } from '../services/save-local.service';
import { GuardAuthGuard } from './guard-auth.guard';

const navigate = vi.fn();
/**
 * One object serves all the tests, so beforeEach must reset both the flag and the mock, or a
 * pending wipe would leak into the next test.
 */
const wipe = { pending: false, finishPending: vi.fn() };
let guard: GuardAuthGuard;
let backButton: BackButtonService;

beforeEach(() => {
  navigate.mockReset();
  localStorage.clear();
  wipe.pending = false;
  wipe.finishPending.mockReset();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate } },
      // The real AuthService reads browser storage; Firebase itself is not reached.
      { provide: FIREBASE_AUTH, useValue: () => Promise.resolve({ onAuthStateChanged: () => () => undefined }) },
      { provide: SaveLocalService, useValue: {} },
      { provide: NavController, useValue: {} },
      { provide: BackButtonService, useValue: { routerUrl: '/laws' } },
      { provide: LocalWipeService, useValue: wipe },
    ],
  });
  guard = TestBed.inject(GuardAuthGuard);
  backButton = TestBed.inject(BackButtonService);
});

/**
 * The guard gets an empty route and a state with nothing but a url; if it comes to read more of
 * either snapshot, add it here.
 */
const open = (url: string) => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

describe('GuardAuthGuard', () => {
  // localStorage holds only text, so a null written as JSON is stored as the word 'null' and must
  // count as signed out.
  it.each<[string, string | null, boolean]>([
    ['no user key', null, false],
    ['the text "null"', 'null', false],
    ['a stored user', JSON.stringify({ uid: 'uAna0001', email: 'ana.lopez@dovra.test' }), true],
  ])('with %s decides %s', (_label, stored, allowed) => {
    if (stored !== null) localStorage.setItem('user', stored);
    // toBe also proves that, with no wipe pending, the answer is a plain boolean and not a
    // promise.
    expect(open('/home')).toBe(allowed);
    if (allowed) {
      expect(navigate).not.toHaveBeenCalled();
      expect(backButton.routerUrl).toBe('/home');
    } else {
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(backButton.routerUrl).toBe('/laws');
    }
  });

  // The path ends at the first '?', so the second '?' inside search=a?b makes no difference.
  it.each([
    ['/index?idLaw=CPRG&title=Constituci%C3%B3n&isAnnex=0', '/index'],
    ['/content-law?idLaw=CC1&idIndexLaw=7&search=a?b', '/content-law'],
    ['/laws', '/laws'],
  ])('records %s as %s for the back button', (url, path) => {
    localStorage.setItem('user', JSON.stringify({ uid: 'u1', email: 'a@b.test' }));
    expect(open(url)).toBe(true);
    expect(backButton.routerUrl).toBe(path);
  });

  it('with a wipe pending opens nothing until the wipe has ended', async () => {
    // With a user stored, the wipe alone can be holding the answer back.
    localStorage.setItem('user', JSON.stringify({ uid: 'u1', email: 'a@b.test' }));
    wipe.pending = true;
    let finish!: (v: boolean) => void;
    wipe.finishPending.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    let decided: boolean | undefined;
    // Promise.resolve accepts a boolean or a promise alike; decided stays undefined until the
    // guard has answered.
    void Promise.resolve(open('/home')).then((v) => (decided = v));
    // The timer lets queued microtasks run first, so an answer given too early would already show
    // in decided.
    await new Promise((r) => setTimeout(r, 0));
    expect(decided).toBeUndefined();
    expect(backButton.routerUrl).toBe('/laws');
    finish(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(decided).toBe(true);
    expect(backButton.routerUrl).toBe('/home');
  });
});
