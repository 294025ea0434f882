/*
 * Runs real HttpClient requests through the interceptor and watches its three effects: the overlay
 * going on and off, the offline toast, and the auth-token header. The backend, network state,
 * messages and login token are replaced by test doubles, while LoadingService is real and its
 * emissions are recorded in the overlay list. That list and the network stub are made anew before
 * each test, so the expected sequences start from nothing.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  HttpHeaders,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { NetworkStub, provideNetworkStub } from '../../testing/network-stub';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiBaseUrl, apiFirebaseBaseUrl } from './api.service';
import { InterceptorService, OVERLAY_HELD } from './apiInterceptor.service';
import { AuthService } from './auth.service';
import { LoadingService } from './loading.service';
import { MessagesService } from './messages.service';

const OFFLINE_TEXT = 'No tienes conexion a internet.';

let http: HttpClient;
let backend: HttpTestingController;
let overlay: boolean[];
let network: NetworkStub;
const presentToast = vi.fn();

beforeEach(() => {
  overlay = [];
  network = new NetworkStub();
  presentToast.mockReset();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
      provideNetworkStub(network),
      { provide: MessagesService, useValue: { presentToast } },
      { provide: AuthService, useValue: { tokenApi: 'tok123456' } },
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  // The expected lists hold show and hide signals only, so they rely on the stream emitting
  // nothing at the moment of subscription.
  TestBed.inject(LoadingService).isLoading$.subscribe((v) => overlay.push(v));
});

afterEach(() => backend.verify());

/**
 * A timer runs after the pending promise callbacks, so the network answer and the toast that
 * follows it are done by then.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve));

describe('InterceptorService overlay', () => {
  // The four ways a request can end; the last one never gets an answer, so hiding cannot depend on
  // a response.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>, stop: () => void) => void]>([
    ['the answer arrives', (req) => req.flush({ status: 'ok' })],
    ['the request fails with an HTTP error', (req) => req.flush('no', { status: 500, statusText: 'Server Error' })],
    ['the network fails', (req) => req.error(new ProgressEvent('error'))],
    ['the caller stops listening', (_req, stop) => stop()],
  ])('is shown at the start and hidden when %s', (_label, end) => {
    // The empty error handler keeps the failures caused on purpose from surfacing as unhandled
    // errors.
    const sub = http.get(apiBaseUrl() + 'PUBLICATIONS').subscribe({ error: () => undefined });
    const req = backend.expectOne(apiBaseUrl() + 'PUBLICATIONS');
    expect(overlay).toEqual([true]);
    end(req, () => sub.unsubscribe());
    expect(overlay).toEqual([true, false]);
  });

  it('is hidden by the first of two overlapping requests to end', () => {
    http.get(apiBaseUrl() + 'MINUTES').subscribe();
    http.get(apiFirebaseBaseUrl() + 'getLaws').subscribe();
    backend.expectOne(apiFirebaseBaseUrl() + 'getLaws').flush({});
    // The overlay does not count requests: the first answer hides it although MINUTES is still
    // open, and the second one sends another false.
    expect(overlay).toEqual([true, true, false]);
    backend.expectOne(apiBaseUrl() + 'MINUTES').flush({});
    expect(overlay).toEqual([true, true, false, false]);
  });

  it('is left alone by a request whose caller holds it, which still carries the token', () => {
    const context = new HttpContext().set(OVERLAY_HELD, true);
    http.get(apiFirebaseBaseUrl() + 'getSubTree', { context }).subscribe();
    const req = backend.expectOne(apiFirebaseBaseUrl() + 'getSubTree');
    expect(req.request.headers.get('auth-token')).toBe('tok123456');
    req.flush({});
    // Neither show nor hide may reach the overlay, or the request would switch off what its caller
    // is still using.
    expect(overlay).toEqual([]);
  });
});

describe('InterceptorService offline toast', () => {
  it('sends the request without waiting, then warns once per request for 3000 ms', async () => {
    let answer!: (online: boolean) => void;
    // The promise stays open until the test calls its resolver. The variable keeps just the newest
    // resolver, so it is pushed to the list after each request.
    network.answer = () => new Promise((resolve) => (answer = resolve));
    const answers: ((online: boolean) => void)[] = [];
    for (const path of ['MINUTES', 'PUBLICATIONS', 'USERSAPP/7']) {
      http.get(apiBaseUrl() + path).subscribe({ error: () => undefined });
      answers.push(answer);
      // The request is found here while its network answer is still open, which proves that
      // sending does not wait for the check.
      backend.expectOne(apiBaseUrl() + path).flush('', { status: 0, statusText: 'Unknown Error' });
    }
    expect(presentToast).not.toHaveBeenCalled();
    // Three late answers must give three toasts; they are not merged into one.
    answers.forEach((a) => a(false));
    await flushPromises();
    expect(presentToast.mock.calls).toEqual([
      [OFFLINE_TEXT, 3000],
      [OFFLINE_TEXT, 3000],
      [OFFLINE_TEXT, 3000],
    ]);
  });

  it('shows nothing while connected', async () => {
    http.get(apiBaseUrl() + 'MINUTES').subscribe();
    backend.expectOne(apiBaseUrl() + 'MINUTES').flush({});
    await flushPromises();
    expect(presentToast).not.toHaveBeenCalled();
  });
});

describe('InterceptorService auth-token', () => {
  // The last column is the expected header value, null meaning absent. The host that only starts
  // like the second service is told apart by the slash ending the base address; without it, a
  // plain prefix test would let that host match.
  it.each([
    ['the main service', apiBaseUrl() + 'USERSAPP/7', 'tok123456'],
    ['the second service', apiFirebaseBaseUrl() + 'getLaws', 'tok123456'],
    ['the files host', 'http://127.0.0.1:8090/files/plantilla.pdf', null],
    ['a host that only starts like the second service', apiFirebaseBaseUrl().replace(/\/$/, '') + '.example.test/getLaws', null],
    ['another path on the main service host', apiBaseUrl().replace(/api\/$/, 'other/'), null],
    ['a foreign host', 'https://example.test/api/', null],
  ])('to %s: %s', (_label, url, expected) => {
    http.get(url).subscribe();
    const req = backend.expectOne(url);
    expect(req.request.headers.get('auth-token')).toBe(expected);
    // The token header belongs to ApiService; requests made directly through HttpClient show that
    // the interceptor does not add it.
    expect(req.request.headers.has('token')).toBe(false);
    req.flush({});
  });

  it('replaces a header of the same name on a copy and leaves the caller request untouched', () => {
    const original = new HttpRequest('GET', apiFirebaseBaseUrl() + 'getSubTree', {
      headers: new HttpHeaders({ 'auth-token': 'stale', idLaw: 'CC1' }),
    });
    http.request(original).subscribe();
    const req = backend.expectOne(apiFirebaseBaseUrl() + 'getSubTree');
    expect(req.request.headers.get('auth-token')).toBe('tok123456');
    expect(req.request.headers.get('idLaw')).toBe('CC1');
    // The caller may send its request object again, so the new value must exist on the clone only.
    expect(original.headers.get('auth-token')).toBe('stale');
    req.flush({});
  });
});
