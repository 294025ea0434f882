/*
 * Checks the accepted e-mail addresses, the wording of account errors and the whole registration
 * flow, with the services around the page replaced by fakes. The flow under test finishes a
 * pending wipe, creates the account, saves the user record, writes the link between the two, signs
 * out and goes to login. A failure after the account exists must undo it, or at least sign it out.
 * The set-up before each test makes the steps succeed, and a test then overrides just the steps it
 * is about.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AllServicesService } from '../../services/all-services.service';
import { AuthService } from '../../services/auth.service';
import { FirestoreService } from '../../services/firebase.service';
import { LocalWipeService } from '../../services/local-wipe.service';
import { MessagesService } from '../../services/messages.service';
import { isValidEmail } from '../../shared/form-checks';
import { MSG_WIPE_PENDING } from '../../shared/texts';
// Brings the page's declaring module into the compilation.
import './registrer.module';
import { RegistrationForm, RegistrerPage, createAccountMessage } from './registrer.page';

describe('isValidEmail', () => {
  // The rows fix the ending at two to five letters: museo has 5 and passes, museum has 6 and
  // fails, c has 1 and fails. Capitals, a plus sign, accents and surrounding spaces are refused,
  // so the check neither trims nor lowers its input.
  it.each([
    ['ana.lopez@dovra.test', true],
    ['a_b-c.9@sub-1.dominio.gt', true],
    ['x@y.museo', true],
    ['x@y.co', true],
    ['x@y.museum', false],
    ['x@y.c', false],
    ['Ana@dovra.test', false],
    ['ana+1@dovra.test', false],
    ['josé@dovra.test', false],
    [' ana@dovra.test', false],
    ['ana@dovra.test ', false],
    ['@dovra.test', false],
    ['ana@dovra', false],
    ['ana@@dovra.test', false],
  ])('%j -> %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });
});

describe('createAccountMessage', () => {
  // Known errors are recognised inside the longer Firebase text. Other codes get the general
  // message.
  it.each([
    ['Firebase: Password should be at least 6 characters (auth/weak-password).', 'La contraseña debe tener al menos 6 caracteres.'],
    ['Firebase: Error (auth/email-already-in-use).', 'La dirección de correo electrónico ya está en uso por otra cuenta.'],
    ['Firebase: Error (auth/network-request-failed).', 'Ocurrió un error, por favor intenta mas tarde.'],
    [undefined, 'Ocurrió un error, por favor intenta mas tarde.'],
  ])('%j', (message, expected) => {
    // The undefined row passes null as the error itself, so the function must cope with having no
    // error object.
    expect(createAccountMessage(message === undefined ? null : { message })).toBe(expected);
  });
});

describe('RegistrerPage.createAccount', () => {
  // A function, so each use gets a fresh form and a change in one test cannot leak into another.
  const filled = (): RegistrationForm => ({
    name: 'Eva',
    lastName: 'Ruiz',
    email: 'eva.ruiz@dovra.test',
    phone: 55501234,
    occupation: null,
    password: 'Secreta1',
    confirmPassword: 'Secreta1',
  });
  // This uid differs from the uOld that getuid returns, so an expectation can tell a newly created
  // account from an existing one that was signed in to.
  const credential = { user: { uid: 'uNew' } };
  let createAccount: ReturnType<typeof vi.fn>;
  let discard: ReturnType<typeof vi.fn>;
  let savenNewUser: ReturnType<typeof vi.fn>;
  let setGeneral: ReturnType<typeof vi.fn>;
  let getGeneralWhere: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let leave: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let finishPending: ReturnType<typeof vi.fn>;
  let page: RegistrerPage;

  beforeEach(() => {
    // The push token is read from local storage; without this, the token set by one test would
    // reach the test that expects null.
    localStorage.clear();
    createAccount = vi.fn().mockResolvedValue({ isCorrectLogin: true, data: credential });
    discard = vi.fn().mockResolvedValue(true);
    savenNewUser = vi.fn(() => of({ status: 'ok', code: 10000, reply: { idUserApp: 41 } }));
    setGeneral = vi.fn().mockResolvedValue(undefined);
    // An empty result means that no link exists for the address.
    getGeneralWhere = vi.fn().mockResolvedValue([]);
    login = vi.fn().mockResolvedValue(true);
    leave = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    navigateRoot = vi.fn().mockResolvedValue(true);
    finishPending = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { createAccount, discardCreatedAccount: discard, login, getuid: () => 'uOld', leaveNewAccount: leave },
        },
        { provide: AllServicesService, useValue: { savenNewUser } },
        { provide: FirestoreService, useValue: { setGeneral, getGeneralWhere } },
        { provide: MessagesService, useValue: { simpleMessagesError: alert } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: MenuController, useValue: { enable: vi.fn() } },
        { provide: LocalWipeService, useValue: { finishPending } },
      ],
    });
    // Built after the providers are set, inside an injection context for its inject calls. No
    // template is rendered, so tests fill page.form directly.
    page = TestBed.runInInjectionContext(() => new RegistrerPage());
  });

  it('sends the eight fields in order, links the e-mail and replaces itself with login', async () => {
    localStorage.setItem('push', 'tok-123');
    page.form = { ...filled(), occupation: 'e' };
    await page.createAccount();

    expect(createAccount).toHaveBeenCalledWith({ email: 'eva.ruiz@dovra.test', password: 'Secreta1' });
    const body = savenNewUser.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order of the eight fields needs this check of its
    // own.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'phone', 'email', 'gender', 'occupation', 'tokenFirebase', 'status']);
    expect(body).toEqual({
      firstName: 'Eva',
      lastName: 'Ruiz',
      phone: 55501234,
      email: 'eva.ruiz@dovra.test',
      gender: 'no',
      occupation: 'e',
      tokenFirebase: 'tok-123',
      status: 1,
    });
    // The link is stored under the uid of the new account and carries the id from the record's
    // reply, 41, so it can be written only after the record is saved.
    expect(setGeneral).toHaveBeenCalledWith('USERS', 'uNew', { email: 'eva.ruiz@dovra.test', idUserApp: 41 });
    expect(navigateRoot).toHaveBeenCalledWith('login', expect.anything());
    // Nobody stays signed in behind the sign-in screen.
    expect(leave).toHaveBeenCalled();
    // The call order is counted across all mocks, so the smaller number proves that the sign-out
    // ran before the navigation.
    expect(leave.mock.invocationCallOrder[0]).toBeLessThan(navigateRoot.mock.invocationCallOrder[0]);
    expect(discard).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    // [case, wipe outcome, account created]
    ['finished: the account is created after it', true, true],
    ['failing again: nothing is created and it is said', false, false],
  ])('a wipe an earlier sign-out left pending is finished first: %s', async (_case, wiped, created) => {
    finishPending.mockResolvedValue(wiped);
    page.form = filled();
    await page.createAccount();
    expect(finishPending).toHaveBeenCalled();
    // Zero calls when the wipe fails again: registration stops before anything is created.
    expect(createAccount).toHaveBeenCalledTimes(created ? 1 : 0);
    if (created) expect(finishPending.mock.invocationCallOrder[0]).toBeLessThan(createAccount.mock.invocationCallOrder[0]);
    else expect(alert).toHaveBeenCalledWith('Crear cuenta', MSG_WIPE_PENDING);
  });

  it('without a push token or an occupation both go as null', async () => {
    page.form = filled();
    await page.createAccount();
    // A missing key would not match null here, so both fields have to be sent explicitly.
    expect(savenNewUser.mock.calls[0][0]).toMatchObject({ occupation: null, tokenFirebase: null });
  });

  // Neither half of the answer is enough alone. The first row has a usable id but an error status;
  // the next three are ok but have no id, or an empty one. The last row fails as a stream error
  // instead of an answer.
  const failedRecord: [string, () => Observable<unknown>][] = [
    ['an error envelope', () => of({ status: 'error', code: 20000, reply: { idUserApp: 41 } })],
    ['ok without idUserApp', () => of({ status: 'ok', code: 10000, reply: {} })],
    ['ok with an empty idUserApp', () => of({ status: 'ok', code: 10000, reply: { idUserApp: '' } })],
    ['ok without reply', () => of({ status: 'ok', code: 10000 })],
    ['an HTTP failure', () => throwError(() => new Error('500'))],
  ];
  it.each(failedRecord)('the record answered with %s: no link, the account is removed, the error shown', async (_, answer) => {
    savenNewUser.mockImplementation(answer);
    page.form = filled();
    await page.createAccount();

    expect(setGeneral).not.toHaveBeenCalled();
    expect(discard).toHaveBeenCalled();
    // The removal succeeded, so the separate sign-out is not called; it is the fallback for an
    // account that could not be removed.
    expect(leave).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Crear cuenta', 'Ocurrió un error, por favor intenta mas tarde.');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('a link that cannot be written removes the account and shows the error', async () => {
    // By now the record has been saved, so this covers a failure in the later step: the account is
    // removed here as well.
    setGeneral.mockRejectedValue(new Error('permission-denied'));
    page.form = filled();
    await page.createAccount();

    expect(discard).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Crear cuenta', 'Ocurrió un error, por favor intenta mas tarde.');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('a second submit while the first runs creates nothing more', async () => {
    // The promise is held open so that the first submit cannot finish before the second is made.
    // The executor runs at once, so finish is set before it is used.
    let finish!: (v: unknown) => void;
    createAccount.mockReturnValue(new Promise((r) => (finish = r)));
    page.form = filled();
    const first = page.createAccount();
    // This call must return while the first still waits. Without the guard it would wait for the
    // same open promise, and the test would hang.
    await page.createAccount();
    finish({ isCorrectLogin: true, data: credential });
    await first;
    expect(createAccount).toHaveBeenCalledTimes(1);
    expect(savenNewUser).toHaveBeenCalledTimes(1);
  });

  it('an account that cannot be removed (offline) is signed out, and the form can be sent again', async () => {
    savenNewUser.mockImplementation(() => throwError(() => new Error('offline')));
    // False stands for a removal that did not happen, which sends the page to the sign-out
    // instead.
    discard.mockResolvedValue(false);
    page.form = filled();
    await page.createAccount();
    expect(leave).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Crear cuenta', 'Ocurrió un error, por favor intenta mas tarde.');

    // The double-tap guard is released: the next tap runs.
    await page.createAccount();
    // One call for each submit: the guard has to be released after a failure as well as after a
    // success.
    expect(createAccount).toHaveBeenCalledTimes(2);
  });

  // The refusal carries only a message, so the page has to recognise this case by its text.
  const inUse = { isCorrectLogin: false, data: { message: 'x (auth/email-already-in-use)' } };
  const MSG_IN_USE = 'La dirección de correo electrónico ya está en uso por otra cuenta.';
  const MSG_LATER = 'Ocurrió un error, por favor intenta mas tarde.';

  it('an address in use by an account left without link is finished with the same password', async () => {
    createAccount.mockResolvedValue(inUse);
    page.form = filled();
    await page.createAccount();
    // A sign-in with the typed password shows that the account belongs to the person registering.
    // Only then is the link looked up, and its absence marks the registration as unfinished.
    expect(login).toHaveBeenCalledWith('eva.ruiz@dovra.test', 'Secreta1');
    expect(getGeneralWhere).toHaveBeenCalledWith('USERS', 'email', 'eva.ruiz@dovra.test');
    expect(savenNewUser).toHaveBeenCalledTimes(1);
    // The link goes under uOld, the uid of the signed-in account, because no new account was
    // created.
    expect(setGeneral).toHaveBeenCalledWith('USERS', 'uOld', { email: 'eva.ruiz@dovra.test', idUserApp: 41 });
    expect(navigateRoot).toHaveBeenCalledWith('login', expect.anything());
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives the case, the step it changes, the expected message and whether the sign-in
  // succeeded. An unreadable link is not taken as a missing one: it stops with the general message
  // instead of finishing the registration.
  const refusedInUse: [string, () => void, string, boolean][] = [
    ['a complete account (it has a link)', () => getGeneralWhere.mockResolvedValue([{ id: 'uOld', data: {} }]), MSG_IN_USE, true],
    ['an unreadable link (offline)', () => getGeneralWhere.mockRejectedValue(new Error('unavailable')), MSG_LATER, true],
    ['another password', () => login.mockResolvedValue(false), MSG_IN_USE, false],
  ];
  it.each(refusedInUse)('an address in use with %s creates nothing and leaves nobody signed in', async (_, arrange, message, signedIn) => {
    createAccount.mockResolvedValue(inUse);
    arrange();
    page.form = filled();
    await page.createAccount();
    expect(alert).toHaveBeenCalledWith('Crear cuenta', message);
    // In the first two rows the sign-in worked, so that session must be closed once. With another
    // password no session was opened and there is nothing to close.
    expect(leave).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(savenNewUser).not.toHaveBeenCalled();
    expect(setGeneral).not.toHaveBeenCalled();
    // The account existed before this attempt, so failing here must not remove it.
    expect(discard).not.toHaveBeenCalled();
  });

  it('other refusals try nothing further', async () => {
    // This text has no code in brackets, so the translation must also work from the words alone.
    createAccount.mockResolvedValue({ isCorrectLogin: false, data: { message: 'Password should be at least 6 characters' } });
    page.form = filled();
    await page.createAccount();
    expect(alert).toHaveBeenCalledWith('Crear cuenta', 'La contraseña debe tener al menos 6 caracteres.');
    // The sign-in attempt is kept for an address already in use; a weak password ends the flow
    // with its message.
    expect(login).not.toHaveBeenCalled();
    expect(savenNewUser).not.toHaveBeenCalled();
  });
});
