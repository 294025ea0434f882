/*
 * Builds the addresses and requests for two REST services on top of HttpClient. Both base
 * addresses are worked out once, when the service is created, and end in a slash, so callers pass
 * resource paths without a leading one. Main service calls carry ids as encoded path segments;
 * calls to the second service get a freshly drawn token header instead.
 */
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/records';
import { checkedAddress } from '../platform/settings-check';

const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * 24 characters are a multiple of three, so their Base64 form is 32 characters without padding.
 */
const TOKEN_LENGTH = 24;

/** Ids go into paths as one encoded segment each; numeric ids come out unchanged. */
export function pathSegment(id: unknown): string {
  // Encoding the slash keeps an id from adding path levels: '../5' becomes ..%2F5.
  return encodeURIComponent(String(id));
}

/** The main service's base address: host (with its scheme), port and context. */
export function apiBaseUrl(api: { host: string; port: string; context: string } = environment.api): string {
  const { host, port, context } = api;
  return `${checkedAddress('api.host', host)}:${port}/${context}/`;
}

/** The second service's base address: host (with its scheme) and port. */
export function apiFirebaseBaseUrl(apiFirebase: { host: string; port: string } = environment.apiFirebase): string {
  const { host, port } = apiFirebase;
  return `${checkedAddress('apiFirebase.host', host)}:${port}/`;
}

/** HTTP layer of both REST services. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  readonly apiUrl = apiBaseUrl();
  readonly apiUrlFirebase = apiFirebaseBaseUrl();

  getAll<T = ApiResponse>(path: string): Observable<T> {
    return this.http.get<T>(this.apiUrl + path);
  }

  getById<T = ApiResponse>(path: string, id: unknown): Observable<T> {
    return this.http.get<T>(`${this.apiUrl}${path}/${pathSegment(id)}`);
  }

  store<T = ApiResponse>(path: string, data: unknown): Observable<T> {
    return this.http.post<T>(this.apiUrl + path, data);
  }

  delete<T = ApiResponse>(path: string, id: unknown): Observable<T> {
    return this.http.delete<T>(`${this.apiUrl}${path}/${pathSegment(id)}`);
  }

  update<T = ApiResponse>(path: string, data: unknown, id: unknown): Observable<T> {
    return this.http.put<T>(`${this.apiUrl}${path}/${pathSegment(id)}`, data);
  }

  getAllFirebase<T = ApiResponse>(path: string): Observable<T> {
    return this.http.get<T>(this.apiUrlFirebase + path, { headers: this.getHeader() });
  }

  getAllFirebaseWithHeader<T = ApiResponse>(path: string, headers: Record<string, string>, context?: HttpContext): Observable<T> {
    // The token comes after the spread, so it wins over an entry of the same name in the caller's
    // headers.
    return this.http.get<T>(this.apiUrlFirebase + path, {
      headers: new HttpHeaders({ ...headers, token: this.encryptToBase64(this.getToken()) }),
      context,
    });
  }

  getHeader(): HttpHeaders {
    return new HttpHeaders({ token: this.encryptToBase64(this.getToken()) });
  }

  /** Random letters and digits, drawn without modulo bias. */
  getToken(): string {
    let out = '';
    const buf = new Uint8Array(64);
    while (out.length < TOKEN_LENGTH) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        // 248 is 4 × 62, so bytes 0 to 247 hit each character exactly four times; 65, for example,
        // gives index 3, 'D'. Bytes from 248 up are dropped, as they would favour the first eight
        // characters. The length test stops at 24 in mid-buffer.
        if (b < 248 && out.length < TOKEN_LENGTH) out += TOKEN_CHARS[b % 62];
      }
    }
    return out;
  }

  encryptToBase64(input: string): string {
    // btoa throws on characters above code 255; the token's letters and digits stay well below.
    return btoa(input);
  }
}
