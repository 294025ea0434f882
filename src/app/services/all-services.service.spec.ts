/*
 * Pins down the HTTP traffic behind the catalogue service: method, full address, body and headers,
 * checked against a testing backend so that nothing reaches a network. Before each test the real
 * AllServicesService and ApiService come from one injector and share that backend, so the expected
 * addresses start from the same api object that built the sent ones. The tables run a call through
 * sent(), inspect the captured request and answer it. Separate tests cover the base addresses,
 * sending on subscription and the random token.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LawPlaylistRecord, PlaylistRecord, UserAppRecord } from '../models/records';
import { AllServicesService } from './all-services.service';
import { ApiService, apiBaseUrl, apiFirebaseBaseUrl } from './api.service';

const user: UserAppRecord = {
  idUserApp: 7,
  firstName: 'Ana',
  lastName: 'López',
  phone: '55550000',
  email: 'ana.lopez@dovra.test',
  gender: 'f',
  occupation: 'p',
  tokenFirebase: null,
  status: 1,
};
const playlist: PlaylistRecord = { idPlayList: 5, name: 'Civil', description: 'Estudio', idUserApp: 7, status: 1 };
const membership: LawPlaylistRecord = { LAW_idLaw: 1, PLAYLIST_idPlayList: 5, status: 1, clave: 'CC1' };

let http: HttpTestingController;
let catalogue: AllServicesService;
let api: ApiService;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  http = TestBed.inject(HttpTestingController);
  catalogue = TestBed.inject(AllServicesService);
  api = TestBed.inject(ApiService);
});

// Fails the test when a request went out that no expectation picked up, so an extra call cannot
// pass unnoticed.
afterEach(() => http.verify());

/** Subscribes and hands back the single request that went out. */
function sent(call: () => Observable<unknown>) {
  // HttpClient sends only on subscription; without this line expectOne would find nothing.
  call().subscribe();
  // The predicate accepts any request, so this fails unless exactly one is open; comparing address
  // and method is left to the caller.
  return http.expectOne(() => true);
}

describe('ApiService base addresses', () => {
  it.each<[string, { host: string; port: string; context: string }, string]>([
    ['the local services', { host: 'http://127.0.0.1', port: '8081', context: 'api' }, 'http://127.0.0.1:8081/api/'],
    ['a host with its scheme', { host: 'https://leyes.example.gt', port: '8081', context: 'v2' }, 'https://leyes.example.gt:8081/v2/'],
  ])('main service, %s', (_name, config, expected) => {
    // Port and context are joined as given, with a closing slash that lets resource paths be
    // appended directly.
    expect(apiBaseUrl(config)).toBe(expected);
  });

  it.each<[string, { host: string; port: string }, string]>([
    ['the local stand-in', { host: 'http://127.0.0.1', port: '8443' }, 'http://127.0.0.1:8443/'],
    ['a host with its scheme', { host: 'https://datos.example.gt', port: '443' }, 'https://datos.example.gt:443/'],
  ])('second service, %s', (_name, config, expected) => {
    expect(apiFirebaseBaseUrl(config)).toBe(expected);
  });

  // Ties both fields to the environment in use: changing its hosts, ports or context means
  // changing these two texts as well.
  it('builds both from the configuration the app runs with', () => {
    expect(api.apiUrl).toBe('http://127.0.0.1:8081/api/');
    expect(api.apiUrlFirebase).toBe('http://127.0.0.1:8443/');
  });
});

describe('AllServicesService, main service', () => {
  // A row holds the call, then the method, the path after the base address and the body, which is
  // null for GET and DELETE. The rows with reserved characters show that an id stays one segment:
  // 'a/b?c' becomes a%2Fb%3Fc, while the slash between the two ids of a playlist path remains a
  // real separator.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['getLastPublicationsAndMinutes', () => catalogue.getLastPublicationsAndMinutes(), 'GET', 'recentMinutesPublication', null],
    ['getAllPublications', () => catalogue.getAllPublications(), 'GET', 'PUBLICATIONS', null],
    ['getAllMinutes', () => catalogue.getAllMinutes(), 'GET', 'MINUTES', null],
    ['savenNewUser', () => catalogue.savenNewUser(user), 'POST', 'USERSAPP', user],
    ['getProfile', () => catalogue.getProfile(7), 'GET', 'USERSAPP/7', null],
    ['editUser', () => catalogue.editUser(user), 'PUT', 'USERSAPP/7', user],
    ['getPlayListByUser', () => catalogue.getPlayListByUser(7), 'GET', 'personalizedPlaylist/userAllPlaylist/7', null],
    ['addPlayList', () => catalogue.addPlayList(playlist), 'POST', 'PLAYLIST', playlist],
    ['editPlayList', () => catalogue.editPlayList(playlist), 'PUT', 'PLAYLIST/5', playlist],
    ['deletePlayList', () => catalogue.deletePlayList(5), 'DELETE', 'PLAYLIST/5', null],
    ['addLawToPlayList', () => catalogue.addLawToPlayList(membership), 'POST', 'LAW_has_PLAYLIST', membership],
    ['getLawsByPlaylist', () => catalogue.getLawsByPlaylist(1, 12), 'GET', 'LAW_has_PLAYLIST/1/12', null],
    [
      'deleteLawOfPlayListByKey',
      () => catalogue.deleteLawOfPlayListByKey(12, 'CC1'),
      'DELETE',
      'personalizedPlaylist/deletebykey/12/CC1',
      null,
    ],
    ['updateTokenUser', () => catalogue.updateTokenUser(7, { tokenFirebase: 'tk' }), 'PUT', 'userAppToken/7', { tokenFirebase: 'tk' }],
    ['getProfile with "/" and "?"', () => catalogue.getProfile('a/b?c'), 'GET', 'USERSAPP/a%2Fb%3Fc', null],
    ['getLawsByPlaylist with "/"', () => catalogue.getLawsByPlaylist('1/2', '#3'), 'GET', 'LAW_has_PLAYLIST/1%2F2/%233', null],
    [
      'deleteLawOfPlayListByKey with "?"',
      () => catalogue.deleteLawOfPlayListByKey('x/y', 'k?1'),
      'DELETE',
      'personalizedPlaylist/deletebykey/x%2Fy/k%3F1',
      null,
    ],
    [
      'editPlayList with "/"',
      () => catalogue.editPlayList({ ...playlist, idPlayList: '../5' }),
      'PUT',
      'PLAYLIST/..%2F5',
      { ...playlist, idPlayList: '../5' },
    ],
  ])('%s: %s %s', (_name, call, method, path, body) => {
    const req = sent(call);
    expect(req.request.method).toBe(method);
    // Equality on the whole address also proves that no query string was added.
    expect(req.request.urlWithParams).toBe(api.apiUrl + path);
    expect(req.request.body).toEqual(body);
    // The interceptor is not registered in this setup, so an empty list means that ApiService
    // itself adds no header for the main service.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ status: 'ok', code: 10000, reply: [] });
  });

  it('sends nothing until listened to, then delivers the parsed answer once, or the failure', () => {
    const answers: unknown[] = [];
    const failures: number[] = [];
    const stream = catalogue.getProfile(7);
    http.expectNone(() => true);

    stream.subscribe({ next: (a) => answers.push(a), complete: () => answers.push('done') });
    http.expectOne(api.apiUrl + 'USERSAPP/7').flush({ status: 'ok', code: 10000, reply: [user] });
    expect(answers).toEqual([{ status: 'ok', code: 10000, reply: [user] }, 'done']);

    // Subscribing to the same stream again sends a second request; the first answer is not
    // replayed.
    stream.subscribe({ error: (e) => failures.push(e.status) });
    http.expectOne(api.apiUrl + 'USERSAPP/7').flush('boom', { status: 500, statusText: 'Server Error' });
    expect(failures).toEqual([500]);
  });
});

describe('AllServicesService, second service', () => {
  // Rows list only the headers specific to a call, because the token's value is random and cannot
  // be written down. Number ids must arrive as text, 44 as '44'.
  it.each<[string, () => Observable<unknown>, string, Record<string, string>]>([
    ['getAllNameLawsFb', () => catalogue.getAllNameLawsFb(), 'getLaws', {}],
    ['getIndexByLawFB', () => catalogue.getIndexByLawFB('CPRG'), 'getLawsContent', { idLaw: 'CPRG' }],
    ['getIndexByLawAnnexFB', () => catalogue.getIndexByLawAnnexFB(12), 'getLawsAnnex', { idLaw: '12' }],
    ['getSubTree', () => catalogue.getSubTree('CPRG', 44), 'getSubTree', { idLaw: 'CPRG', idItem: '44' }],
    ['getFinalPartByLawFb', () => catalogue.getFinalPartByLawFb('CC1'), 'getFinalPart', { idLaw: 'CC1' }],
    ['getDataSheetByLawFirebase', () => catalogue.getDataSheetByLawFirebase('CC1'), 'getDataSheet', { idLaw: 'CC1' }],
  ])('%s: GET %s with its headers and token', (_name, call, resource, headers) => {
    const req = sent(call);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(api.apiUrlFirebase + resource);
    // Comparing the complete list of names also catches a header that should not be there; sorting
    // makes the order of setting irrelevant.
    expect(req.request.headers.keys().sort()).toEqual([...Object.keys(headers), 'token'].sort());
    for (const [name, value] of Object.entries(headers)) expect(req.request.headers.get(name)).toBe(value);
    req.flush({});
  });

  it('draws a new token for every request: Base64 of letters and digits', () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Odd rounds go through getHeader and even ones through getAllFirebaseWithHeader, since each
      // of the two builds the token header in its own place.
      const req = sent(() => (i % 2 ? catalogue.getAllNameLawsFb() : catalogue.getSubTree('CPRG', i)));
      tokens.push(req.request.headers.get('token')!);
      req.flush({});
    }
    for (const token of tokens) {
      const plain = atob(token);
      expect(plain).toMatch(/^[A-Za-z0-9]+$/);
      // Encoding the decoded text again must give the same token, which rules out forms that atob
      // tolerates, such as missing padding.
      expect(btoa(plain)).toBe(token);
    }
    // A Set drops repeats, so equal sizes mean six different tokens.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('draws the token text from the platform random source, over all 62 characters', () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    const seen = new Set<string>();
    // 300 tokens of 24 characters make 7200 draws, about 116 for each of the 62 characters, so one
    // missing by chance is practically impossible.
    for (let i = 0; i < 300; i++) for (const c of api.getToken()) seen.add(c);
    expect(random).toHaveBeenCalled();
    expect([...seen].sort().join('')).toBe([...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'].sort().join(''));
    // Takes the spy off the global crypto object, which outlives this test.
    random.mockRestore();
  });
});
