import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, of } from 'rxjs';
import { ApiResponse, Id, LawPlaylistRecord, LawRecord, PlaylistRecord, isApiOk } from '../models/records';
import { isRecord } from '../shared/json';

/** How a request of the lists protocol ended. */
export type Outcome =
  | { kind: 'answer'; answer: ApiResponse | null }
  /** The service answered with an HTTP error status. */
  | { kind: 'refused'; status: number }
  /** No answer at all: offline, or the service unreachable. */
  | { kind: 'unanswered' };

/** Turns a request into one outcome; it never errors. */
export function outcomeOf(request: Observable<ApiResponse>): Observable<Outcome> {
  return request.pipe(
    map((answer): Outcome => ({ kind: 'answer', answer })),
    catchError((err: unknown) =>
      of<Outcome>(err instanceof HttpErrorResponse && err.status > 0 ? { kind: 'refused', status: err.status } : { kind: 'unanswered' }),
    ),
  );
}

export const isSuccess = (o: Outcome): boolean => o.kind === 'answer' && isApiOk(o.answer);
export const isErrorAnswer = (o: Outcome): boolean =>
  o.kind === 'answer' && typeof o.answer?.status === 'string' && o.answer.status.toLowerCase() === 'error';
export const isCode10000 = (o: Outcome): boolean => o.kind === 'answer' && o.answer?.code === 10000;

/** The text by which a key or `clave` compares: numbers by their decimal text; other values have none. */
function keyText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' ? value : null;
}

/**
 * A law key against a membership's `clave`: equal when they are the same value, or a number
 * and its decimal text. Anything else (blanks, leading zeros, other case, empty against 0) differs.
 */
export function sameKey(key: unknown, clave: unknown): boolean {
  const a = keyText(key);
  return a !== null && a === keyText(clave);
}

/** The memberships of a `getLawsByPlaylist` answer with code 10000; none otherwise. */
export function membershipsOf(o: Outcome): LawPlaylistRecord[] {
  if (!isCode10000(o) || o.kind !== 'answer') return [];
  const reply = o.answer?.reply;
  return Array.isArray(reply) ? reply.filter((m): m is LawPlaylistRecord => isRecord(m)) : [];
}

/** The lists of a `getPlayListByUser` success answer: the `playlist` of the first element of `reply`. */
export function playlistsOf(answer: ApiResponse | null): PlaylistRecord[] {
  const first = Array.isArray(answer?.reply) ? answer.reply[0] : undefined;
  const lists = first?.playlist;
  return Array.isArray(lists) ? lists.filter((p): p is PlaylistRecord => isRecord(p)) : [];
}

/** The catalogue laws that some membership names, in catalogue order: a law held twice shows once. */
export function lawsInList(catalogue: readonly LawRecord[], memberships: readonly LawPlaylistRecord[]): LawRecord[] {
  const claves = new Set(memberships.map((m) => keyText(m.clave)).filter((c) => c !== null));
  return catalogue.filter((law) => {
    const key = keyText(law.key);
    return key !== null && claves.has(key);
  });
}

export function holdsLaw(memberships: readonly LawPlaylistRecord[], idLaw: Id): boolean {
  return memberships.some((m) => sameKey(idLaw, m.clave));
}
