/*
 * Checks the order of steps in the login page's sign-in: pending wipe first, credentials second,
 * home last. The page is built directly in an injection context with mocked collaborators, and
 * `login` is the method under test. The defaults in `beforeEach` describe the successful path, and
 * the later cases override one mock to make a single step refuse.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../services/auth.service';
import { LocalWipeService } from '../../services/local-wipe.service';
import { MessagesService } from '../../services/messages.service';
import { MSG_WIPE_PENDING } from '../../shared/texts';
import { LoginPage } from './login.page';

describe('LoginPage.login', () => {
  let login: ReturnType<typeof vi.fn>;
  let finishPending: ReturnType<typeof vi.fn>;
  let error: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let page: LoginPage;

  beforeEach(() => {
    login = vi.fn().mockResolvedValue(true);
    finishPending = vi.fn().mockResolvedValue(true);
    error = vi.fn().mockResolvedValue(undefined);
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login } },
        { provide: LocalWipeService, useValue: { finishPending } },
        { provide: MessagesService, useValue: { simpleMessagesError: error } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: MenuController, useValue: { enable: vi.fn() } },
      ],
    });
    // Field initialisers call `inject`, which needs an injection context. No template is rendered,
    // so the required view child has no value and must not be read in these tests.
    page = TestBed.runInInjectionContext(() => new LoginPage());
    // Both fields have to be non-empty, or `login` stops at its first check and never reaches the
    // wipe step.
    Object.assign(page, { email: 'ana.lopez@dovra.test', password: 'Dovra2027' });
  });

  it('signs in once the store holds nothing of an earlier session', async () => {
    await page.login();
    // `invocationCallOrder` counts across all mocks, so the smaller number shows that the wipe
    // check ran before the credentials were sent.
    expect(finishPending.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    expect(navigateRoot).toHaveBeenCalledWith('home', { replaceUrl: true });
    expect(error).not.toHaveBeenCalled();
  });

  it('does not sign in over data an earlier sign-out could not clear, and says so', async () => {
    finishPending.mockResolvedValue(false);
    await page.login();
    expect(login).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Inicio de sesión', MSG_WIPE_PENDING);
  });

  it('a refused sign-in keeps its message', async () => {
    login.mockResolvedValue(false);
    await page.login();
    expect(error).toHaveBeenCalledWith('Inicio de sesión', 'Correo electrónico y/o contraseña incorrecta.');
  });
});
