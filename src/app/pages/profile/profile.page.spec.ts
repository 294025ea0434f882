/*
 * Tests the logic of `ProfilePage` through its fields and methods, without rendering the template.
 * The `ids` subject plays the user lookup, mocked `getProfile` and `editUser` play the main
 * service, and a `Map` stands behind the local storage service. Each test starts with no record
 * loaded; calling `ids.next(7)` triggers the fetch, which answers synchronously by default. Saving
 * and the settings are then checked by what is sent, stored or shown.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse, Id } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { UserLookupService } from '../../services/user-lookup.service';
import './profile.module';
import { ProfilePage } from './profile.page';

const LATER = 'Ocurrió un error, por favor intenta mas tarde.';
/**
 * The loaded `phone` is a number and `occupation` is null, while the edit below sends text for
 * both, so the tests cover a change of type as well as of value.
 */
const record = {
  idUserApp: 7,
  firstName: 'Ana',
  lastName: 'López',
  phone: 55501234,
  email: 'ana.lopez@dovra.test',
  gender: 'no',
  occupation: null,
  tokenFirebase: 'tok',
  status: 1,
  createdAt: '2026-01-01',
};
const ok = (reply: unknown): ApiResponse => ({ status: 'OK', code: 10000, reply }) as ApiResponse;

describe('ProfilePage', () => {
  let ids: Subject<Id>;
  let stored: Map<string, string>;
  let getProfile: ReturnType<typeof vi.fn>;
  let editUser: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let page: ProfilePage;

  beforeEach(() => {
    ids = new Subject();
    stored = new Map();
    getProfile = vi.fn(() => of(ok([record])));
    editUser = vi.fn(() => of(ok({})));
    alert = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    // The tests share one document, so a theme set by an earlier test would otherwise remain and
    // break the case that expects no attribute.
    document.body.removeAttribute('color-theme');
    TestBed.configureTestingModule({
      providers: [
        { provide: UserLookupService, useValue: { watchUserAppId: () => ids } },
        { provide: AllServicesService, useValue: { getProfile, editUser } },
        { provide: AuthService, useValue: { getEmail: () => 'ana.lopez@dovra.test', recoveryPassword: vi.fn() } },
        { provide: MessagesService, useValue: { simpleMessagesError: alert, presentToast: toast, simpleMessageOk: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: SaveLocalService,
          useValue: {
            // A missing key reads as null, which is how the tests present a setting that was never
            // saved.
            index: async (k: string) => stored.get(k) ?? null,
            store: async (k: string, v: string) => (stored.set(k, v), true),
          },
        },
      ],
    });
    page = TestBed.createComponent(ProfilePage).componentInstance;
    // Called by hand because no change detection runs here, and creating the component does not
    // call the hook.
    page.ngOnInit();
  });

  describe('loading', () => {
    it('every delivery of the link fetches the record and replaces it', () => {
      ids.next(7);
      expect(getProfile).toHaveBeenCalledWith(7);
      expect(page.profile).toEqual(record);
      getProfile.mockReturnValue(of(ok([{ ...record, firstName: 'Ana María' }])));
      ids.next(7);
      // `profileStr` holds the record as JSON text, so this shows that the text is refreshed along
      // with `profile`.
      expect(JSON.parse(page.profileStr).firstName).toBe('Ana María');
    });

    // The error envelope carries a usable record on purpose: a page that looked only at `reply`
    // would accept it. The other two have a success status but no record to show.
    const refused: [string, () => Observable<ApiResponse>][] = [
      ['an error envelope', () => of({ status: 'error', code: 2, reply: [record] } as ApiResponse)],
      ['an empty reply', () => of(ok([]))],
      ['no reply', () => of(ok(undefined))],
    ];
    it.each(refused)('%s shows the "Profile" alert and keeps what was shown', (_, answer) => {
      // The first delivery loads a good record, so the refused second one has something it must
      // not overwrite.
      ids.next(7);
      getProfile.mockImplementation(answer);
      ids.next(7);
      // A failed load uses the header "Profile" and a failed save "Perfil"; the tests hold the two
      // apart.
      expect(alert).toHaveBeenCalledWith('Profile', LATER);
      expect(page.profile).toEqual(record);
    });

    it('a request without any answer shows nothing', () => {
      getProfile.mockReturnValue(throwError(() => new Error('offline')));
      ids.next(7);
      expect(alert).not.toHaveBeenCalled();
      expect(page.profile).toBeUndefined();
    });
  });

  describe('saving an edit', () => {
    // `name` is sent as `firstName`, and its trailing space is there to show that the value goes
    // out untrimmed.
    const values = { name: 'Ana ', lastName: 'Ruiz', email: 'ana.r@dovra.test', phone: '555-01', occupation: 'e' as const };

    it('sends the whole record with the values and shows the cards before the answer', async () => {
      ids.next(7);
      // `isEdit` reads the other way round: false means the form is open, true means the cards are
      // shown.
      page.isEdit = false;
      // A subject keeps the request pending, so the state between sending and answering can be
      // examined.
      const answer = new Subject<ApiResponse>();
      editUser.mockReturnValue(answer);
      // Not awaited, so the checks that follow hold only if the page switches to the cards and
      // sends the request before its first real wait.
      const saving = page.saveChanges(values);
      expect(page.isEdit).toBe(true);
      expect(editUser).toHaveBeenCalledWith({
        ...record,
        firstName: 'Ana ',
        lastName: 'Ruiz',
        email: 'ana.r@dovra.test',
        phone: '555-01',
        occupation: 'e',
        gender: 'no',
      });
      // The next edit opens with the saved values.
      expect(JSON.parse(page.profileStr)).toMatchObject({ firstName: 'Ana ', phone: '555-01' });
      // The success message must wait for the server, although the cards already show the new
      // values.
      expect(toast).not.toHaveBeenCalled();
      answer.next(ok({}));
      answer.complete();
      await saving;
      expect(toast).toHaveBeenCalledWith('Datos actualizados correctamente.');
    });

    it.each([
      ['refused', () => of({ status: 'error', code: 2 } as ApiResponse)],
      ['without an answer', () => throwError(() => new Error('offline'))],
    ])('a save %s shows the "Perfil" alert and keeps the edited values', async (_, answer) => {
      ids.next(7);
      editUser.mockImplementation(answer);
      await page.saveChanges(values);
      expect(alert).toHaveBeenCalledWith('Perfil', LATER);
      // The edit is not rolled back on failure: "Ruiz" stays on screen in place of the loaded
      // "López".
      expect(page.profile?.lastName).toBe('Ruiz');
      expect(toast).not.toHaveBeenCalled();
    });

    // `ids` never emits here, so there is no base record to merge the values into; staying in the
    // form keeps what the user typed in view.
    it('with no record loaded sends nothing, shows the "Perfil" alert and stays in the form', async () => {
      page.isEdit = false;
      await page.saveChanges(values);
      expect(editUser).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Perfil', LATER);
      expect(page.isEdit).toBe(false);
    });
  });

  describe('settings', () => {
    // Only the exact text "true" turns night mode on, so "TRUE" gives the light theme. With
    // nothing stored the toggle is off and the body gets no theme attribute at all, unlike a
    // stored "false", which sets "light".
    it.each([
      [undefined, false, null],
      ['false', false, 'light'],
      ['true', true, 'dark'],
      ['TRUE', false, 'light'],
    ])('stored nightMode %j: toggle %s, theme %j', async (value, on, theme) => {
      if (value !== undefined) stored.set('nightMode', value);
      await page.getNightMode();
      expect(page.nightMode).toBe(on);
      expect(document.body.getAttribute('color-theme')).toBe(theme);
    });

    it('the toggle stores the setting and switches the theme', async () => {
      await page.changeNightMode(true);
      // The boolean is stored as the text "true", the same form that `getNightMode` compares when
      // it reads the setting back.
      expect([stored.get('nightMode'), document.body.getAttribute('color-theme')]).toEqual(['true', 'dark']);
      await page.changeNightMode(false);
      expect([stored.get('nightMode'), document.body.getAttribute('color-theme')]).toEqual(['false', 'light']);
    });

    it('the slider stores the size as text and restyles the sample', async () => {
      await page.getFontSizeSave();
      // With no stored size the value stays empty and the sample falls back to "font-one".
      expect([page.fontSizeValue, page.classArticle]).toEqual(['', 'font-one']);
      await page.newSizeFont(new CustomEvent('ionChange', { detail: { value: 16 } }));
      // The slider reports the number 16; it is stored as "16" and selects "font-three".
      expect([stored.get('fontSize'), page.classArticle]).toEqual(['16', 'font-three']);
    });
  });
});
