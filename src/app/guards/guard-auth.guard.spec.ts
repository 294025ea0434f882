import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FIREBASE_AUTH } from '../platform/firebase';
import { BackButtonService } from '../services/back-button.service';
import { SaveLocalService } from '../services/save-local.service';
import { GuardAuthGuard } from './guard-auth.guard';

const navigate = vi.fn();
let guard: GuardAuthGuard;
let backButton: BackButtonService;

beforeEach(() => {
  navigate.mockReset();
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate } },
      // The real AuthService reads browser storage; Firebase itself is not reached.
      { provide: FIREBASE_AUTH, useValue: () => Promise.resolve({ onAuthStateChanged: () => () => undefined }) },
      { provide: SaveLocalService, useValue: {} },
      { provide: NavController, useValue: {} },
      { provide: BackButtonService, useValue: { routerUrl: '/laws' } },
    ],
  });
  guard = TestBed.inject(GuardAuthGuard);
  backButton = TestBed.inject(BackButtonService);
});

const open = (url: string) => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

describe('GuardAuthGuard', () => {
  it.each<[string, string | null, boolean]>([
    ['no user key', null, false],
    ['the text "null"', 'null', false],
    ['a stored user', JSON.stringify({ uid: 'uAna0001', email: 'ana.lopez@dovra.test' }), true],
  ])('with %s decides %s', (_label, stored, allowed) => {
    if (stored !== null) localStorage.setItem('user', stored);
    expect(open('/home')).toBe(allowed);
    if (allowed) {
      expect(navigate).not.toHaveBeenCalled();
      expect(backButton.routerUrl).toBe('/home');
    } else {
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(backButton.routerUrl).toBe('/laws');
    }
  });

  it.each([
    ['/index?idLaw=CPRG&title=Constituci%C3%B3n&isAnnex=0', '/index'],
    ['/content-law?idLaw=CC1&idIndexLaw=7&search=a?b', '/content-law'],
    ['/laws', '/laws'],
  ])('records %s as %s for the back button', (url, path) => {
    localStorage.setItem('user', JSON.stringify({ uid: 'u1', email: 'a@b.test' }));
    expect(open(url)).toBe(true);
    expect(backButton.routerUrl).toBe(path);
  });
});
