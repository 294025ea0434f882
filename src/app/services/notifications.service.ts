/*
 * Turns push payloads into counters, prompts and screen changes. initNotifications wires the push
 * platform to two paths: a payload received in the app goes to processNotificationInApp, one acted
 * on goes to processPushNotification. Both start with parseNotification, so an unusable payload
 * ends there without effect. The in-app path raises the counters and shows a prompt whose callback
 * hands the same payload to the second path. Publications and reforms end in a full page load,
 * which first gives the hooks from onBeforeReload a limited time to finish.
 */
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationData, NotificationReply, TypeNotification } from '../enums/type-notification';
import { createPushPlatform, PUSH_KEY, PushPlatform } from '../platform/push';
import { AuthService } from './auth.service';
import { MessagesService } from './messages.service';
import { lawIndexQuery } from '../shared/law-index';
import { isRecord } from '../shared/json';

export const PUSH_PLATFORM = new InjectionToken<PushPlatform>('PUSH_PLATFORM', {
  providedIn: 'root',
  factory: createPushPlatform,
});

/** A reload waits this long at most for what must be kept before it. */
export const BEFORE_RELOAD_MS = 1500;

const isText = (v: unknown) => typeof v === 'string';
const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/** Parses a notification; null when it is not one the app can act on. */
export function parseNotification(data: unknown): { type: string; reply: NotificationReply } | null {
  const d = data as Partial<NotificationData> | null;
  // `!d` has to stand before the typeof test, because typeof null is 'object'.
  if (!d || typeof d !== 'object' || !isText(d.type) || !isText(d.reply)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(d.reply as string);
  } catch {
    return null;
  }
  // JSON.parse also succeeds on texts such as `5`, `null` or `[1]`, which hold no named fields.
  if (!isRecord(parsed) || Array.isArray(parsed)) return null;
  const reply = parsed as Record<string, unknown>;
  // An absent field passes, a wrong one does not: `{"idLaw":null}` is refused, since null is
  // neither undefined nor an id.
  if (reply.idLaw !== undefined && !isId(reply.idLaw)) return null;
  if (reply.title !== undefined && !isText(reply.title)) return null;
  if (reply.message !== undefined && !isText(reply.message)) return null;
  if (d.type === TypeNotification.LAW && (reply.idLaw === undefined || reply.title === undefined)) return null;
  if (d.type === TypeNotification.GENERAL && reply.message === undefined) return null;
  return { type: d.type as string, reply: reply as NotificationReply };
}

@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly push = inject(PUSH_PLATFORM);
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly nav = inject(NavController);

  // Signals behind the counters: the app runs without zone.js change detection, so a count
  // changed by a push event must tell the badges itself.
  private readonly counts = {
    countPublications: signal(0),
    publications: signal(0),
    reforms: signal(0),
  };

  get countPublications(): number {
    return this.counts.countPublications();
  }
  set countPublications(value: number) {
    this.counts.countPublications.set(value);
  }
  get publications(): number {
    return this.counts.publications();
  }
  set publications(value: number) {
    this.counts.publications.set(value);
  }
  get reforms(): number {
    return this.counts.reforms();
  }
  set reforms(value: number) {
    this.counts.reforms.set(value);
  }

  /**
   * Promise callbacks run after this method has returned, so the four handlers at its end are
   * attached before either branch calls register().
   */
  initNotifications(): void {
    this.push.requestPermissions().then(
      (answer) => {
        if (answer.receive === 'granted') void this.push.register();
        else console.error('Dispositivo no registrado');
      },
      (error) => console.log('DEBUG 6 ', error),
    );
    this.push.checkPermissions().then(
      (answer) => {
        if (answer.receive === 'granted') void this.push.register();
      },
      (error) => console.log('DEBUG - checkPermissions ERROR=', error),
    );
    this.push.onRegistration((token) => localStorage.setItem(PUSH_KEY, token.value));
    this.push.onRegistrationError((error) => console.error('Error on registration: ' + JSON.stringify(error)));
    this.push.onReceived((n) => this.processNotificationInApp(n.data));
    this.push.onAction((a) => this.processPushNotification(a.notification.data));
  }

  /** The payload arrives unchecked; `parseNotification` decides what it is. */
  processNotificationInApp(data: unknown): void {
    const parsed = parseNotification(data);
    if (!parsed) return;
    let word = 'Publicación';
    if (parsed.type === TypeNotification.PUBLICATION) {
      this.publications++;
      this.countPublications++;
    }
    if (parsed.type === TypeNotification.REFORM) {
      this.reforms++;
      this.countPublications++;
      word = 'reforms';
    }
    // Passes on the raw payload because processPushNotification parses for itself. Sign-in is
    // checked there too, so a signed-out user still gets the count and this prompt.
    void this.messages.simpleMessageOkCancel('Tienes una nueva ' + word, () => this.processPushNotification(data));
  }

  processPushNotification(data: unknown): void {
    const parsed = parseNotification(data);
    if (!parsed || !this.auth.isLoggedIn) return;
    const { reply } = parsed;
    switch (parsed.type) {
      case TypeNotification.LAW:
        void this.nav.navigateForward(['index'], { queryParams: lawIndexQuery(String(reply.idLaw), reply.title) });
        break;
      case TypeNotification.GENERAL:
        void this.messages.simpleMessage(reply.message ?? '');
        break;
      case TypeNotification.MINUTA:
        void this.nav.navigateForward(['minutas']);
        break;
      case TypeNotification.PUBLICATION:
        this.reload('/publications?type=publications');
        break;
      case TypeNotification.REFORM:
        this.reload('/publications?type=reform');
        break;
    }
  }

  restartPublications(): void {
    // Subtract before zeroing: with a total of 5 and 3 publications this leaves 2, while the other
    // order would subtract 0 and keep 5.
    this.countPublications -= this.publications;
    this.publications = 0;
  }

  restartReforms(): void {
    this.countPublications -= this.reforms;
    this.reforms = 0;
  }

  private readonly beforeReload = new Set<() => Promise<unknown>>();

  /** Runs `hook` before a tapped notification reloads the app (unsaved work); returns its removal. */
  onBeforeReload(hook: () => Promise<unknown>): () => void {
    // A Set holds the same function once, so two registrations of one hook end with the first
    // removal.
    this.beforeReload.add(hook);
    return () => this.beforeReload.delete(hook);
  }

  /** A full reload onto the publications screen; kept apart so tests can observe it. */
  reload(path: string): void {
    // Starting from a resolved promise turns a hook's synchronous throw into a rejection, and
    // allSettled waits past rejections, so a failing hook holds nothing up. With no hooks it
    // settles at once.
    const kept = Promise.allSettled([...this.beforeReload].map((hook) => Promise.resolve().then(hook)));
    // Wins the race if a hook hangs: the page is left after 1500 ms whether or not that work is
    // finished.
    const cap = new Promise((resolve) => setTimeout(resolve, BEFORE_RELOAD_MS));
    void Promise.race([kept, cap]).then(() => {
      window.location.href = window.location.origin + path;
    });
  }
}
