/*
 * Drives BackButtonService through the handler it registers, without a device or a router. The
 * setup rebuilds the service for each test, picks its handler out of the stubbed subscription and
 * wraps it as press(), whose answer tells whether the press was passed on. Tests set the public
 * fields directly, press, and look at the menu and navigation stubs.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BackButtonService } from './back-button.service';

const subscribeWithPriority = vi.fn();
const menu = { open: vi.fn() };
const nav = { navigateForward: vi.fn() };

let service: BackButtonService;
let press: () => boolean;

beforeEach(() => {
  // The stubs live at module level, so leftover calls would make calls[0] below the handler of an
  // earlier test's service.
  subscribeWithPriority.mockReset();
  menu.open.mockReset();
  nav.navigateForward.mockReset();
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: nav },
    ],
  });
  service = TestBed.inject(BackButtonService);
  const handler = subscribeWithPriority.mock.calls[0][1] as (next: () => void) => void;
  /** One press; true when it was handed on to the framework's back navigation. */
  press = () => {
    let handedOn = false;
    // The handler decides synchronously, so the flag is final when it returns.
    handler(() => (handedOn = true));
    return handedOn;
  };
});

const fields = () => [service.titleFather, service.idLawFather, service.isAnnex];

describe('BackButtonService', () => {
  it('registers one handler at priority 10 when created, with empty fields', () => {
    expect(subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(subscribeWithPriority.mock.calls[0][0]).toBe(10);
    expect([service.routerUrl, ...fields()]).toEqual(['', '', '', '0']);
  });

  it('opens the menu on the law catalogue and goes no further', () => {
    service.routerUrl = '/laws';
    expect(press()).toBe(false);
    expect(menu.open).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it("returns from an annex's index to its law's index and resets the fields", () => {
    Object.assign(service, { routerUrl: '/index', titleFather: 'Constitución', idLawFather: 'CPRG', isAnnex: '1' });
    expect(press()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward.mock.calls[0][0]).toEqual(['index']);
    expect(nav.navigateForward.mock.calls[0][1]).toMatchObject({
      queryParams: { idLaw: 'CPRG', title: 'Constitución', isAnnex: '0' },
    });
    expect(fields()).toEqual(['', '', '0']);

    // routerUrl is still '/index', but isAnnex is now '0', so this second press matches neither
    // rule and is handed on; the navigation count stays at 1.
    expect(press()).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no title of the law', { titleFather: '', idLawFather: 'CPRG' }],
    ['no key of the law', { titleFather: 'Constitución', idLawFather: '' }],
  ])('uses the press up without effect on an annex index with %s', (_label, father) => {
    Object.assign(service, { routerUrl: '/index', isAnnex: '1', ...father });
    // handle() returns after calling backToIndexFromAnnex() whether or not that navigates, so the
    // press counts as used.
    expect(press()).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(menu.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a law index', { routerUrl: '/index', isAnnex: '0' }],
    ['an index with emptied fields', { routerUrl: '/index', isAnnex: '' }],
    ['the reader opened from an annex', { routerUrl: '/content-law', isAnnex: '1', titleFather: 'Constitución', idLawFather: 'CPRG' }],
    ['home', { routerUrl: '/home' }],
    ['a start with no guarded route yet', { routerUrl: '' }],
  ])('hands the press on from %s', (_label, state) => {
    // The reader case carries full annex fields: the route is compared as well, so isAnnex '1'
    // alone does not trigger the return. Home keeps the defaults.
    Object.assign(service, state);
    expect(press()).toBe(true);
    expect(menu.open).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('backToIndexFromAnnex does nothing unless an annex is in use', () => {
    Object.assign(service, { titleFather: 'Constitución', idLawFather: 'CPRG', isAnnex: '0' });
    // Called directly, past the checks in handle(), to reach the method's own test of isAnnex; an
    // early return must leave the fields as they were.
    service.backToIndexFromAnnex();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(fields()).toEqual(['Constitución', 'CPRG', '0']);
  });
});
