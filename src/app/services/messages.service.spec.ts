/*
 * Checks what `MessagesService` hands to Ionic's alert and toast controllers, which are replaced
 * by recorders. Each `create` pushes its options onto `shown` and sets `dismiss` to close that
 * overlay, so a test can read the texts, press a button by calling its handler, or close the alert
 * by hand. Messages are parsed as HTML before they are compared, because escaping shows its effect
 * only there. `shown` and the service are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { MessagesService } from './messages.service';

type Button = string | { text: string; role?: string; handler?: () => void };
interface Shown {
  header?: string;
  subHeader?: string;
  message: string;
  buttons?: Button[];
  duration?: number;
}

/**
 * Holds a tag, quotes and an ampersand, so missing escapes would lose text to markup and double
 * escapes would leave visible entities; either way `textContent` would differ.
 */
const EVIL = 'Ana <img src=x onerror="alert(1)"> & "Bea"';

let shown: Shown[];
let dismiss: () => void;

/** Stands in for an Ionic overlay controller; records what it was asked to show. */
const controller = () => ({
  create: vi.fn(async (options: Shown) => {
    shown.push(options);
    // The `!` is sound because a Promise runs its executor at once: `closed` is set before
    // `dismiss` takes it. The promise stays open until a test calls `dismiss`.
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    dismiss = closed;
    return { present: vi.fn(async () => undefined), onDidDismiss: () => didDismiss };
  }),
});

/** The message as the web view shows it: this app renders overlay messages as HTML. */
function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/**
 * The cast leaves out buttons given as plain strings, which have no handler or role, so ask only
 * for buttons built as objects.
 */
const button = (options: Shown, text: string) =>
  options.buttons!.find((b) => (typeof b === 'string' ? b : b.text) === text) as Exclude<Button, string>;

let messages: MessagesService;

beforeEach(() => {
  shown = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: controller() },
      { provide: ToastController, useValue: controller() },
    ],
  });
  messages = TestBed.inject(MessagesService);
});

describe('MessagesService', () => {
  // Each row wraps its call in a function since `messages` is assigned later, in `beforeEach`. The
  // `simpleMessagesError` row doesn't return its promise: that one waits for a dismissal which
  // never comes in this test, so awaiting it would hang.
  it.each<[string, (text: string) => Promise<void>, string | undefined, boolean]>([
    ['simpleMessagesError', (t) => (void messages.simpleMessagesError('Listas', t), Promise.resolve()), 'Error', false],
    ['simpleMessageOk', (t) => messages.simpleMessageOk(t), 'Éxito', false],
    ['simpleMessage', (t) => messages.simpleMessage(t), 'Dovra', true],
    ['simpleMessageOkCancel', (t) => messages.simpleMessageOkCancel(t, () => undefined), 'Dovra', true],
    ['presentToast', (t) => messages.presentToast(t), undefined, false],
  ])('%s shows data as text, never as markup', async (_op, show, header, bold) => {
    await show(EVIL);
    // The overlay controllers load on first use.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const [options] = shown;
    expect(options.header).toBe(header);
    const box = rendered(options.message);
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe(EVIL);
    // The `strong` element is the service's own markup, present just for the two methods that wrap
    // their message in it.
    expect(box.querySelector('strong') !== null).toBe(bold);
  });

  it('simpleQuestions asks the question in bold between ¿ and ?, and runs the callback only on Aceptar', async () => {
    const callback = vi.fn();
    await messages.simpleQuestions('Desea eliminar esta nota <b>', 'Notas', callback);
    const [options] = shown;
    expect(options.header).toBe('Notas');
    const box = rendered(options.message);
    expect(box.children.length).toBe(1);
    expect(box.firstElementChild!.tagName).toBe('STRONG');
    // The typed `<b>` has to survive as text; unescaped, the parser would take it as a tag and it
    // would be missing here.
    expect(box.textContent).toBe('¿Desea eliminar esta nota <b>?');
    expect(options.buttons!.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
      ['Cancelar', 'cancel'],
      ['Aceptar', undefined],
    ]);
    // "Cancelar" is built without a handler, hence the optional call.
    button(options, 'Cancelar').handler?.();
    expect(callback).not.toHaveBeenCalled();
    button(options, 'Aceptar').handler!();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('simpleMessagesError completes only when the alert is closed, without a sub-header line when empty', async () => {
    let done = false;
    const closing = messages.simpleMessagesError('', 'No se pudo guardar').then(() => (done = true));
    // Gives the alert time to be created and presented, so that `done` being false below means the
    // method is waiting for the dismissal.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown[0]).toMatchObject({ header: 'Error', subHeader: undefined, buttons: ['Aceptar'] });
    expect(done).toBe(false);
    dismiss();
    await closing;
    expect(done).toBe(true);
  });

  it('simpleMessageOk takes a title and runs its callback from Aceptar', async () => {
    const callback = vi.fn();
    await messages.simpleMessageOk('Correo enviado', callback, 'Perfil');
    expect(shown[0].header).toBe('Perfil');
    expect(button(shown[0], 'Aceptar').role).toBe('cancel');
    button(shown[0], 'Aceptar').handler!();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An undefined duration falls back to the parameter's default of 2000, while 3000 passes through
  // unchanged.
  it.each([
    [undefined, 2000],
    [3000, 3000],
  ])('presentToast with duration %s shows for %s ms', async (duration, expected) => {
    await messages.presentToast('Guardado', duration);
    expect(shown[0].duration).toBe(expected);
    expect(shown[0].message).toBe('Guardado');
  });
});
