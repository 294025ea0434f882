/*
 * Gives the app one push interface with two implementations, chosen by whether Capacitor reports a
 * native platform. In the browser, registering obtains a token over HTTP, opens one event stream
 * with it and then tells the registration callbacks; each stream message goes to the received or
 * the action callbacks by its kind. Callbacks have to be attached before `register` is called,
 * because the browser variant replays nothing to one added late. Its registration failures arrive
 * through the error callbacks, not as a rejection of `register`.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../../environments/environment';
import { checkedAddress } from './settings-check';

/** Browser storage key of the device's push registration token. */
export const PUSH_KEY = 'push';

export type PermissionAnswer = { receive: string };
export type PushData = Record<string, unknown>;

/** What the app needs of the phone's push facility. */
export interface PushPlatform {
  requestPermissions(): Promise<PermissionAnswer>;
  checkPermissions(): Promise<PermissionAnswer>;
  register(): Promise<void>;
  onRegistration(cb: (token: { value: string }) => void): void;
  onRegistrationError(cb: (error: unknown) => void): void;
  onReceived(cb: (notification: { data: PushData }) => void): void;
  onAction(cb: (action: { notification: { data: PushData } }) => void): void;
}

/**
 * Narrows the Capacitor plugin's events to the shapes of `PushPlatform`. The handles that
 * `addListener` resolves to are dropped, so a callback attached here stays attached.
 */
class NativePush implements PushPlatform {
  requestPermissions() {
    return PushNotifications.requestPermissions();
  }
  checkPermissions() {
    return PushNotifications.checkPermissions();
  }
  register() {
    return PushNotifications.register();
  }
  onRegistration(cb: (token: { value: string }) => void) {
    void PushNotifications.addListener('registration', cb);
  }
  onRegistrationError(cb: (error: unknown) => void) {
    void PushNotifications.addListener('registrationError', cb);
  }
  onReceived(cb: (notification: { data: PushData }) => void) {
    // A notification without data is handed on with an empty object, so callbacks can read keys
    // without a null check.
    void PushNotifications.addListener('pushNotificationReceived', (n) => cb({ data: n.data ?? {} }));
  }
  onAction(cb: (action: { notification: { data: PushData } }) => void) {
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      cb({ notification: { data: a.notification?.data ?? {} } }),
    );
  }
}

type Listener<T> = (value: T) => void;

/**
 * Browser channel: registers with the push service over HTTP and receives its notifications
 * as server-sent events. A delivered event is either "received" (app in the foreground) or
 * "action" (the user tapped it).
 */
export class WebPush implements PushPlatform {
  private readonly registrations: Listener<{ value: string }>[] = [];
  private readonly errors: Listener<unknown>[] = [];
  private readonly received: Listener<{ data: PushData }>[] = [];
  private readonly actions: Listener<{ notification: { data: PushData } }>[] = [];
  /**
   * The registration under way or done; null before the first `register` and again after a
   * failure.
   */
  private token: Promise<string> | null = null;
  private source: EventSource | null = null;

  constructor(private readonly baseUrl: string) {}

  async requestPermissions(): Promise<PermissionAnswer> {
    // No browser prompt is involved: having an address counts as permission, and an empty one
    // answers 'denied'.
    return { receive: this.baseUrl ? 'granted' : 'denied' };
  }

  checkPermissions(): Promise<PermissionAnswer> {
    return this.requestPermissions();
  }

  async register(): Promise<void> {
    try {
      // Keeping the promise rather than its value lets overlapping calls share one request; a
      // later call announces the same token again without a new request.
      this.token ??= this.fetchToken();
      const value = await this.token;
      this.listen(value);
      this.registrations.forEach((cb) => cb({ value }));
    } catch (error) {
      // A kept rejection would make every later `register` fail; null lets the next one ask the
      // server again.
      this.token = null;
      this.errors.forEach((cb) => cb({ error: String(error) }));
    }
  }

  onRegistration(cb: Listener<{ value: string }>) {
    this.registrations.push(cb);
  }
  onRegistrationError(cb: Listener<unknown>) {
    this.errors.push(cb);
  }
  onReceived(cb: Listener<{ data: PushData }>) {
    this.received.push(cb);
  }
  onAction(cb: Listener<{ notification: { data: PushData } }>) {
    this.actions.push(cb);
  }

  private async fetchToken(): Promise<string> {
    // A token from an earlier visit is sent along as `{ token }`; without one the body is `{}`.
    const previous = localStorage.getItem(PUSH_KEY);
    const res = await fetch(this.baseUrl + 'register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previous ? { token: previous } : {}),
    });
    if (!res.ok) throw new Error(`push registration answered ${res.status}`);
    const body = await res.json();
    if (typeof body?.token !== 'string' || !body.token) throw new Error('push registration gave no token');
    return body.token;
  }

  private listen(token: string) {
    // Repeated registrations keep the first stream; a second one would deliver each event twice.
    if (this.source) return;
    this.source = new EventSource(`${this.baseUrl}events?token=${encodeURIComponent(token)}`);
    this.source.onmessage = (event) => {
      let message: { kind?: unknown; notification?: { data?: PushData } } | null;
      try {
        message = JSON.parse(event.data);
      } catch {
        // A message that is not JSON is skipped, and the stream stays open for the next.
        return;
      }
      const data = message?.notification?.data;
      if (!data || typeof data !== 'object') return;
      if (message?.kind === 'action') this.actions.forEach((cb) => cb({ notification: { data } }));
      else if (message?.kind === 'received') this.received.forEach((cb) => cb({ data }));
    };
  }
}

export function createPushPlatform(webPushUrl: string = settings.webPushUrl): PushPlatform {
  return Capacitor.isNativePlatform() ? new NativePush() : new WebPush(checkedAddress('settings.webPushUrl', webPushUrl));
}
