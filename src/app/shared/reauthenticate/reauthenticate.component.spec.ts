/*
 * Checks the path of login through the dialog: field check, sign-in, account deletion, closing.
 * Every collaborator is a mock that succeeds by default, and a failing case changes one answer or
 * leaves a field empty. Call counts then show at which step the path stopped.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { AccountDeletionService } from './account-deletion.service';
import { ReauthenticateComponent } from './reauthenticate.component';

describe('ReauthenticateComponent.login', () => {
  let login: ReturnType<typeof vi.fn>;
  let deleteAccount: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let dialog: ReauthenticateComponent;

  beforeEach(() => {
    login = vi.fn().mockResolvedValue(true);
    deleteAccount = vi.fn().mockResolvedValue(true);
    alert = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login } },
        { provide: AccountDeletionService, useValue: { deleteAccount } },
        { provide: MessagesService, useValue: { simpleMessagesError: alert } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // The class is built without its template, so the sign-in form it queries for is absent; login
    // never reads that query.
    dialog = TestBed.runInInjectionContext(() => new ReauthenticateComponent());
  });

  // [case, e-mail, password, arrange, message, sign-ins tried, deletions tried]
  const cases: [string, string, string, () => void, string, number, number][] = [
    ['an empty e-mail', '', 'x', () => undefined, 'Debe llenar el campo de correo electrónico y contraseña.', 0, 0],
    ['an empty password', 'eva@dovra.test', '', () => undefined, 'Debe llenar el campo de correo electrónico y contraseña.', 0, 0],
    [
      'refused credentials',
      'eva@dovra.test',
      'x',
      () => login.mockResolvedValue(false),
      'Correo electrónico y/o contraseña incorrecta.',
      1,
      0,
    ],
    [
      'a failed deletion',
      'eva@dovra.test',
      'x',
      () => deleteAccount.mockResolvedValue(false),
      'Ocurrió un error, por favor intenta más tarde .',
      1,
      1,
    ],
  ];
  // The two counts locate the stop: 0 and 0 for an empty field, 1 and 0 for refused credentials, 1
  // and 1 for a failed deletion.
  it.each(cases)('%s: its alert, the dialog stays open', async (_, email, password, arrange, message, logins, deletions) => {
    arrange();
    Object.assign(dialog, { email, password });
    await dialog.login();
    expect(alert).toHaveBeenCalledWith('Inicio de sesión', message);
    expect(login).toHaveBeenCalledTimes(logins);
    expect(deleteAccount).toHaveBeenCalledTimes(deletions);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('signs in with the typed values as they are, deletes that account and closes', async () => {
    // The leading and trailing blanks are deliberate: trimming either value would make the call
    // differ.
    Object.assign(dialog, { email: ' eva@dovra.test', password: 'Secreta27 ' });
    await dialog.login();
    expect(login).toHaveBeenCalledWith(' eva@dovra.test', 'Secreta27 ');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows that it works from the sign-in until the deletion has answered', async () => {
    // Assigned as soon as the promise below is constructed, because its executor runs
    // synchronously; the test then decides when the deletion answers.
    let answer!: (v: boolean) => void;
    deleteAccount.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    Object.assign(dialog, { email: 'eva@dovra.test', password: 'x' });
    const running = dialog.login();
    // True already here, without waiting, because login sets the flag before its first call to the
    // sign-in service.
    expect(dialog.working()).toBe(true);
    // A turn of the event loop lets the sign-in promise resolve, so login is now held up by the
    // deletion.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog.working()).toBe(true);
    // A failed deletion is the answer chosen, which shows that the flag is cleared on an early
    // return as well.
    answer(false);
    await running;
    expect(dialog.working()).toBe(false);
  });
});
