/*
 * Checks what building AppComponent sets going: push set-up, the preload of the law catalogue and
 * the stored colour theme. start() runs the constructor in an injection context without rendering
 * the template, and hands back the cache service for inspection. The cache and theme services are
 * not stubbed, so the results are read from the cache's fields and the body's attribute. The stubs
 * look up catalogue and nightMode when they are called, so a test must reassign these before
 * start().
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppComponent } from './app.component';
// Brings the component's template scope into the compilation; the module itself is not started.
import './app.module';
import { LawRecord } from './models/records';
import { AllServicesService } from './services/all-services.service';
import { AuthService } from './services/auth.service';
import { BackButtonService } from './services/back-button.service';
import { CacheContentLawService } from './services/cache-content-law.service';
import { NotificationsService } from './services/notifications.service';
import { SaveLocalService } from './services/save-local.service';

/**
 * laws(2) gives the keys L0 and L1. Every call builds new objects, so toBe can tell one list's
 * records from another's.
 */
const laws = (n: number): LawRecord[] => Array.from({ length: n }, (_, i) => ({ key: 'L' + i, title: 'Ley ' + i, title2: 'L' + i }));
/**
 * A timer task runs after the queued microtasks, so the chain from the stubbed read to the body
 * attribute has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

let catalogue: () => Observable<unknown>;
let nightMode: () => Promise<string | null>;
const initNotifications = vi.fn();

/**
 * The providers must be in place first, since the component injects while its fields initialise.
 * The router stub needs a real events stream because one field pipes it at once. With a catalogue
 * that answers synchronously, the cache is already filled on return.
 */
function start(): CacheContentLawService {
  TestBed.configureTestingModule({
    providers: [
      { provide: AllServicesService, useValue: { getAllNameLawsFb: () => catalogue() } },
      { provide: SaveLocalService, useValue: { index: (key: string) => (key === 'nightMode' ? nightMode() : Promise.resolve(null)) } },
      { provide: NotificationsService, useValue: { initNotifications, countPublications: 0 } },
      { provide: AuthService, useValue: {} },
      { provide: BackButtonService, useValue: {} },
      { provide: NavController, useValue: {} },
      { provide: MenuController, useValue: {} },
      { provide: Router, useValue: { events: new Subject() } },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  TestBed.runInInjectionContext(() => new AppComponent());
  return TestBed.inject(CacheContentLawService);
}

beforeEach(() => {
  catalogue = () => of({ nameLaws: laws(3) });
  nightMode = async () => null;
  initNotifications.mockReset();
  document.body.removeAttribute('color-theme');
});

describe('AppComponent start-up', () => {
  it('sets push notifications up once', () => {
    start();
    expect(initNotifications).toHaveBeenCalledTimes(1);
  });

  // The rows lie below, at and above the limit of 10, plus an empty catalogue, which is stored as
  // [] and not left null.
  it.each([
    [7, 7],
    [10, 10],
    [25, 10],
    [0, 0],
  ])('preloads a catalogue of %s laws: the first %s to show, all in total', (total, shownFirst) => {
    const answer = laws(total);
    catalogue = () => of({ nameLaws: answer });
    const cache = start();
    expect(cache.nameLaws).toEqual(answer.slice(0, shownFirst));
    expect(cache.totalData).toEqual(answer);
    // The cached list is a new array over the same law objects: adding to one list leaves the
    // other alone, while a change to a law shows in both.
    expect(cache.totalData).not.toBe(answer);
    expect(cache.totalData[0]).toBe(answer[0]);
  });

  it('a late answer leaves the catalogue that the catalogue screen loaded and scrolled', () => {
    // The Subject holds the answer back until next(), which leaves time to fill the cache first.
    // If the late 25 laws were written, the shown list would shrink from 30 to 10.
    const late = new Subject<unknown>();
    catalogue = () => late;
    const cache = start();
    // The catalogue screen loaded the catalogue itself meanwhile and was scrolled to 30.
    const own = laws(40);
    cache.nameLaws = own.slice(0, 30);
    cache.totalData = own;
    late.next({ nameLaws: laws(25) });
    expect(cache.nameLaws).toEqual(own.slice(0, 30));
    expect(cache.totalData).toBe(own);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['the request fails', () => throwError(() => new Error('offline'))],
    ['the answer has no list', () => of({})],
    ['the answer is empty', () => of(null)],
  ])('leaves the cache as it was when %s', (_label, answer) => {
    catalogue = answer;
    const cache = start();
    // null marks a cache that nothing has filled yet, unlike the [] of an empty catalogue.
    expect(cache.nameLaws).toBeNull();
    expect(cache.totalData).toEqual([]);
  });

  // 'TRUE' gives light because the comparison minds case. A missing, empty or unreadable value
  // sets no attribute at all, which getAttribute reports as null.
  it.each<[string, () => Promise<string | null>, string | null]>([
    ['"true"', async () => 'true', 'dark'],
    ['"false"', async () => 'false', 'light'],
    ['"TRUE"', async () => 'TRUE', 'light'],
    ['no value', async () => null, null],
    ['an empty value', async () => '', null],
    ['a failed read', () => Promise.reject(new Error('store')), null],
  ])('applies night mode %s as %s', async (_label, stored, theme) => {
    nightMode = stored;
    start();
    await settle();
    expect(document.body.getAttribute('color-theme')).toBe(theme);
  });
});
