/*
 * Drives `NotificationsService` through a fake push platform and checks its counters, the
 * questions it asks and the places it opens. Notifications enter either through the callbacks
 * registered by `initNotifications` or directly through `processNotificationInApp`, which counts
 * and asks, and `processPushNotification`, which opens the target. Results are read from the fake
 * navigation and messages and from a stubbed `reload`. `signedIn` is the session switch that the
 * fake `AuthService` reads on each access.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationData } from '../enums/type-notification';
import { PermissionAnswer, PushData, PushPlatform } from '../platform/push';
import { AuthService } from './auth.service';
import { MessagesService } from './messages.service';
import { NotificationsService, PUSH_PLATFORM } from './notifications.service';

/** The phone's push facility as the tests drive it. */
class FakePush implements PushPlatform {
  /**
   * `request` and `check` are plain fields that the methods below read at call time, so a test can
   * swap an answer after the service has been created, as long as it does so before
   * `initNotifications`.
   */
  request: () => Promise<PermissionAnswer> = async () => ({ receive: 'granted' });
  check: () => Promise<PermissionAnswer> = async () => ({ receive: 'granted' });
  register = vi.fn(async () => undefined);
  /**
   * The four callbacks stay undefined until the service subscribes. Tests call them to play the
   * phone's part, and the `!` there makes a missing subscription fail at once.
   */
  registration?: (token: { value: string }) => void;
  registrationError?: (error: unknown) => void;
  received?: (n: { data: PushData }) => void;
  action?: (a: { notification: { data: PushData } }) => void;

  requestPermissions() {
    return this.request();
  }
  checkPermissions() {
    return this.check();
  }
  onRegistration(cb: (token: { value: string }) => void) {
    this.registration = cb;
  }
  onRegistrationError(cb: (error: unknown) => void) {
    this.registrationError = cb;
  }
  onReceived(cb: (n: { data: PushData }) => void) {
    this.received = cb;
  }
  onAction(cb: (a: { notification: { data: PushData } }) => void) {
    this.action = cb;
  }
}

/**
 * `reply` travels as JSON text. Objects are serialised, while a string goes in untouched so that a
 * test can supply broken JSON; with no second argument the reply is `{}`.
 */
const note = (type: string, reply: unknown = {}): NotificationData => ({
  type,
  reply: typeof reply === 'string' ? reply : JSON.stringify(reply),
});
/**
 * Lets the permission promises and their follow-up steps run before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

let push: FakePush;
let service: NotificationsService;
let signedIn: boolean;
let reload: MockInstance<(path: string) => void>;
/**
 * These two fakes are created once for all tests, so their recorded calls must be reset before
 * each one or the call counts would add up.
 */
const nav = { navigateForward: vi.fn() };
const messages = { simpleMessageOkCancel: vi.fn(), simpleMessage: vi.fn() };

beforeEach(() => {
  push = new FakePush();
  signedIn = true;
  nav.navigateForward.mockReset();
  messages.simpleMessageOkCancel.mockReset();
  messages.simpleMessage.mockReset();
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_PLATFORM, useValue: push },
      {
        provide: AuthService,
        useValue: {
          // A getter, not a copied value: a test that sets `signedIn` to false after the service
          // is injected is still seen.
          get isLoggedIn() {
            return signedIn;
          },
        },
      },
      { provide: MessagesService, useValue: messages },
      { provide: NavController, useValue: nav },
    ],
  });
  service = TestBed.inject(NotificationsService);
  // Stubbed so that the tests can read the requested path without the real method running.
  reload = vi.spyOn(service, 'reload').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * In this order: publications, reforms, total. The expected triples below follow it.
 */
const counters = () => [service.publications, service.reforms, service.countPublications];

describe('NotificationsService set-up', () => {
  it('registers on both granted answers and keeps the token as plain text under push', async () => {
    service.initNotifications();
    await settle();
    // Two calls because the request and the check each answer "granted", and each granted answer
    // leads to a registration.
    expect(push.register).toHaveBeenCalledTimes(2);
    push.registration!({ value: 'tok-1' });
    expect(localStorage.getItem('push')).toBe('tok-1');
    // A later token replaces the stored one, so `push` holds the latest.
    push.registration!({ value: 'tok-2' });
    expect(localStorage.getItem('push')).toBe('tok-2');
  });

  it.each<[string, (p: FakePush) => void, 'error' | 'log', unknown[]]>([
    ['permission refused', (p) => (p.request = async () => ({ receive: 'denied' })), 'error', ['Dispositivo no registrado']],
    ['permission request failed', (p) => (p.request = () => Promise.reject('boom')), 'log', ['DEBUG 6 ', 'boom']],
    ['permission check failed', (p) => (p.check = () => Promise.reject('bang')), 'log', ['DEBUG - checkPermissions ERROR=', 'bang']],
    [
      'registration failed',
      (p) => setTimeout(() => p.registrationError!({ error: 'no service' })),
      'error',
      ['Error on registration: {"error":"no service"}'],
    ],
  ])('writes the console text when the %s', async (_label, arrange, level, args) => {
    const console_ = {
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
      log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    };
    // Runs before `initNotifications`, when no callback is registered yet; that is why the
    // "registration failed" row puts its call off with `setTimeout`.
    arrange(push);
    service.initNotifications();
    await settle();
    await settle();
    expect(console_[level]).toHaveBeenCalledWith(...args);
    expect(localStorage.getItem('push')).toBeNull();
  });

  it('does not register while the permission is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both answers have to be refused, since either one being granted would be enough to register.
    push.request = push.check = async () => ({ receive: 'denied' });
    service.initNotifications();
    await settle();
    expect(push.register).not.toHaveBeenCalled();
  });

  it('hands received and tapped notifications to their handlers', async () => {
    service.initNotifications();
    // A received notification takes the foreground path, so it is counted; the tapped one further
    // down navigates straight away.
    push.received!({ data: note('publication') as unknown as PushData });
    expect(counters()).toEqual([1, 0, 1]);
    push.action!({ notification: { data: note('newMinute') as unknown as PushData } });
    expect(nav.navigateForward).toHaveBeenCalledWith(['minutas']);
  });
});

describe('NotificationsService in the foreground', () => {
  it.each([
    ['publication', [1, 0, 1], 'Publicación'],
    ['reform', [0, 1, 1], 'reforms'],
    ['newMinute', [0, 0, 0], 'Publicación'],
    ['newLaw', [0, 0, 0], 'Publicación'],
    ['general', [0, 0, 0], 'Publicación'],
    ['somethingElse', [0, 0, 0], 'Publicación'],
  ])('%s counts %j and asks about a new %s', (type, expected, word) => {
    // One reply carries the fields of all the types, so each row finds what its type needs and
    // only `type` varies. Just "reform" has a word of its own; the other types, the unknown one
    // included, ask about a "Publicación".
    service.processNotificationInApp(note(type, { idLaw: 'CC1', title: 'Código Civil', message: 'Aviso' }));
    expect(counters()).toEqual(expected);
    expect(messages.simpleMessageOkCancel).toHaveBeenCalledTimes(1);
    expect(messages.simpleMessageOkCancel.mock.calls[0][0]).toBe('Tienes una nueva ' + word);
  });

  it('counts while signed out too, and then accepting does nothing', () => {
    signedIn = false;
    service.processNotificationInApp(note('publication'));
    expect(counters()).toEqual([1, 0, 1]);
    // The second argument given to `simpleMessageOkCancel` is its accept callback; calling it
    // stands for pressing "Aceptar". The session matters here and not when the notification is
    // counted.
    messages.simpleMessageOkCancel.mock.calls[0][1]();
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens what the notification points to when the question is accepted', () => {
    service.processNotificationInApp(note('reform'));
    // Nothing may open before the answer, so this check has to come ahead of the accept callback.
    expect(reload).not.toHaveBeenCalled();
    messages.simpleMessageOkCancel.mock.calls[0][1]();
    expect(reload).toHaveBeenCalledWith('/publications?type=reform');
  });

  it('restarts each counter apart, keeping the total their sum', () => {
    // Two publications and one reform give [2, 1, 3]. Restarting the publications takes their 2
    // off the total and leaves [0, 1, 1]; restarting the reforms takes off the last 1.
    for (const type of ['publication', 'reform', 'publication']) service.processNotificationInApp(note(type));
    expect(counters()).toEqual([2, 1, 3]);
    service.restartPublications();
    expect(counters()).toEqual([0, 1, 1]);
    service.restartReforms();
    expect(counters()).toEqual([0, 0, 0]);
    // A restart at zero must leave the total at zero and not push it below.
    service.restartReforms();
    expect(counters()).toEqual([0, 0, 0]);
  });
});

describe('NotificationsService opening a notification', () => {
  // The last column holds functions so that the expectations run after the notification has been
  // processed. The numeric id 12 is expected as the text '12' in the query parameters.
  it.each<[string, unknown, () => void]>([
    [
      'newLaw',
      { idLaw: 'CC1', title: 'Código Civil' },
      () =>
        expect(nav.navigateForward).toHaveBeenCalledWith(['index'], { queryParams: { idLaw: 'CC1', title: 'Código Civil', isAnnex: '0' } }),
    ],
    [
      'newLaw',
      { idLaw: 12, title: 'Ley 12' },
      () => expect(nav.navigateForward).toHaveBeenCalledWith(['index'], { queryParams: { idLaw: '12', title: 'Ley 12', isAnnex: '0' } }),
    ],
    [
      'general',
      { message: 'Mantenimiento <b>hoy</b>' },
      () => expect(messages.simpleMessage).toHaveBeenCalledWith('Mantenimiento <b>hoy</b>'),
    ],
    ['newMinute', {}, () => expect(nav.navigateForward).toHaveBeenCalledWith(['minutas'])],
    ['publication', {}, () => expect(reload).toHaveBeenCalledWith('/publications?type=publications')],
    ['reform', {}, () => expect(reload).toHaveBeenCalledWith('/publications?type=reform')],
  ])('%s %j', (type, reply, check) => {
    service.processPushNotification(note(type, reply));
    check();
    // The row's own check proves that the right action happened; a sum of 1 over the three fakes
    // proves that no other went with it.
    const actions = nav.navigateForward.mock.calls.length + messages.simpleMessage.mock.calls.length + reload.mock.calls.length;
    expect(actions).toBe(1);
  });

  it.each(['newLaw', 'general', 'newMinute', 'publication', 'reform', 'somethingElse'])('%s does nothing while signed out', (type) => {
    signedIn = false;
    // The reply is complete for each type, so the silence comes from the missing session and not
    // from an unreadable notification.
    service.processPushNotification(note(type, { idLaw: 'CC1', title: 'Código Civil', message: 'Aviso' }));
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(messages.simpleMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('does nothing for an unknown type', () => {
    service.processPushNotification(note('somethingElse', { message: 'x' }));
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(messages.simpleMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('NotificationsService drops a notification it cannot read', () => {
  // The rows cover replies that do not parse, replies that parse to something other than an object
  // (42, null, a text, a list), missing parts, and fields of the wrong kind for their type. The
  // string replies rely on `note` passing them through unchanged.
  it.each<[string, unknown]>([
    ['a reply that is not JSON', note('publication', '{title: x')],
    ['a reply that is a number', note('publication', '42')],
    ['a reply that is null', note('publication', 'null')],
    ['a reply that is a text', note('reform', '"hola"')],
    ['a reply that is a list', note('reform', '[{"title":"x"}]')],
    ['no reply', { type: 'publication' }],
    ['a reply that is an object, not its JSON text', { type: 'publication', reply: { title: 'x' } }],
    ['no type', { reply: '{}' }],
    ['no data at all', null],
    ['a law id that is an object', note('newLaw', { idLaw: { k: 1 }, title: 'Ley' })],
    ['a law title that is a number', note('newLaw', { idLaw: 'CC1', title: 7 })],
    ['a law without its id', note('newLaw', { title: 'Ley' })],
    ['a notice whose message is a list', note('general', { message: ['a'] })],
    ['a notice without its message', note('general', {})],
  ])('with %s: nothing counted, asked, shown or opened', (_label, data) => {
    // The same data goes through both entry points while signed in, so the zeros and the missing
    // calls can only come from the data. A "publication" row would otherwise give [1, 0, 1], which
    // shows that the reply is checked before anything is counted.
    service.processNotificationInApp(data as NotificationData);
    service.processPushNotification(data as NotificationData);
    expect(counters()).toEqual([0, 0, 0]);
    expect(messages.simpleMessageOkCancel).not.toHaveBeenCalled();
    expect(messages.simpleMessage).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
