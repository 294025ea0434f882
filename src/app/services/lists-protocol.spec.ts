/*
 * Tables of cases fix how law keys are matched with memberships and how answers about lists are
 * read. The matching rule is tested alone first, then through `lawsInList` and `holdsLaw`, which
 * must agree with it. The remaining cases turn a request into one of three outcomes and take
 * playlists or memberships from an answer, with an empty list for bodies of the wrong shape. No
 * state passes between the cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { LawPlaylistRecord, LawRecord } from '../models/records';
import { holdsLaw, lawsInList, membershipsOf, outcomeOf, playlistsOf, sameKey } from './lists-protocol';

/**
 * The key is `unknown` and cast so that a case can use a number where the record type declares
 * text.
 */
const law = (key: unknown, title2 = String(key)): LawRecord => ({ key: key as string, title: `Ley ${title2}`, title2 });
/**
 * Only `clave` matters to these cases; the cast lets null, numbers and objects through as
 * malformed memberships.
 */
const member = (clave: unknown): LawPlaylistRecord => ({ LAW_idLaw: 1, PLAYLIST_idPlayList: 9, status: 1, clave: clave as string });

describe('lists protocol', () => {
  describe('sameKey: a law key against a membership clave', () => {
    // A number and a text match when the number's own text is identical: 7 matches '7', but not
    // '07', '7.0' or ' 7'. Case and spaces count. Empty text, null, undefined, NaN, booleans and
    // objects match nothing, not even themselves, so two records that both lack a key are never
    // paired.
    it.each<[unknown, unknown, boolean]>([
      ['CPRG', 'CPRG', true],
      [7, 7, true],
      [7, '7', true],
      ['7', 7, true],
      [7.5, '7.5', true],
      ['cprg', 'CPRG', false],
      ['CPRG ', 'CPRG', false],
      [' 7', 7, false],
      ['07', 7, false],
      ['7.0', 7, false],
      ['', 0, false],
      [0, '', false],
      [null, 'null', false],
      [undefined, undefined, false],
      [null, null, false],
      [NaN, 'NaN', false],
      [true, 'true', false],
      [{ toString: () => 'X' }, 'X', false],
    ])('%o vs %o -> %s', (key, clave, expected) => {
      expect(sameKey(key, clave)).toBe(expected);
      // Swapping the arguments must not change the answer, so callers may pass the two keys in
      // either order.
      expect(sameKey(clave, key)).toBe(expected);
    });
  });

  describe('lawsInList', () => {
    // Holds one numeric key, 7, and one numeric text, '8', so both directions of the mixed match
    // can be tried.
    const catalogue = [law('CPRG'), law('CODCIVIL'), law(7), law('LEYAMPARO'), law('8')];

    // Each row gives the claves held and the law keys expected. The result follows the catalogue:
    // adding LEYAMPARO before CPRG still lists CPRG first, and claves '7' and 8 return the
    // catalogue's own 7 and '8'.
    it.each<[string, unknown[], unknown[]]>([
      ['no memberships', [], []],
      ['catalogue order, not the order of adding', ['LEYAMPARO', 'CPRG'], ['CPRG', 'LEYAMPARO']],
      ['a law held twice shows once', ['CODCIVIL', 'CODCIVIL'], ['CODCIVIL']],
      ['a clave that names no law gives no row', ['LEYDEROGADA1', 'CPRG'], ['CPRG']],
      ['a numeric key found by its text, and a text key by its number', ['7', 8], [7, '8']],
      ['claves that are not keys match nothing', [null, '', 0, { key: 'CPRG' }], []],
    ])('%s', (_case, claves, keys) => {
      expect(lawsInList(catalogue, claves.map(member)).map((l) => l.key)).toEqual(keys);
    });

    it('hands back the catalogue records themselves, with every field', () => {
      const rich = { ...law('CPRG'), extra: { x: 1 } };
      // `toBe` asks for the same object, so a copy would fail even with equal fields.
      expect(lawsInList([rich], [member('CPRG')])[0]).toBe(rich);
    });
  });

  // Repeats the matching rule for a single law: 7 is found through '7', while a difference in case
  // is not forgiven.
  it.each<[unknown, unknown[], boolean]>([
    ['CPRG', ['CODCIVIL', 'CPRG'], true],
    [7, ['7'], true],
    ['7', [7], true],
    ['CPRG', ['cprg'], false],
    ['CPRG', [], false],
  ])('holdsLaw(%o, %o) is %s', (idLaw, claves, expected) => {
    expect(holdsLaw(claves.map(member), idLaw as string)).toBe(expected);
  });

  describe('outcomeOf', () => {
    // A status of 0 is how Angular reports that no response came, so it counts as unanswered, as
    // does an error that is not HTTP. A real error status such as 409 is a refusal and keeps its
    // number.
    it.each<[string, () => Observable<unknown>, unknown]>([
      [
        'an answer',
        () => of({ status: 'ok', code: 10000, reply: [] }),
        { kind: 'answer', answer: { status: 'ok', code: 10000, reply: [] } },
      ],
      ['an HTTP error status', () => throwError(() => new HttpErrorResponse({ status: 409 })), { kind: 'refused', status: 409 }],
      ['a server error', () => throwError(() => new HttpErrorResponse({ status: 500 })), { kind: 'refused', status: 500 }],
      ['no answer at all (offline, unreachable)', () => throwError(() => new HttpErrorResponse({ status: 0 })), { kind: 'unanswered' }],
      ['a failure that is not HTTP', () => throwError(() => new Error('x')), { kind: 'unanswered' }],
    ])('%s', async (_case, request, expected) => {
      // Failures must arrive as values: an error let through would reject here instead of giving
      // an outcome.
      expect(await firstValueFrom(outcomeOf(request() as never))).toEqual(expected);
    });
  });

  describe('what the answers hold', () => {
    // Wraps a body as an answered outcome. `membershipsOf` takes the whole outcome, while
    // `playlistsOf` takes only the body inside it.
    const answer = (a: unknown) => ({ kind: 'answer' as const, answer: a as never });

    // Only the first element of the reply counts: with playlists 1 and 2 in separate elements,
    // just 1 is returned.
    it.each<[string, unknown, unknown[]]>([
      [
        'the playlist of the first element',
        { status: 'OK', reply: [{ playlist: [{ idPlayList: 1 }] }, { playlist: [{ idPlayList: 2 }] }] },
        [{ idPlayList: 1 }],
      ],
      ['no element', { status: 'ok', reply: [] }, []],
      ['a reply that is not a list', { status: 'ok', reply: { playlist: [] } }, []],
      ['an element without lists', { status: 'ok', reply: [{}] }, []],
      ['no answer body', null, []],
    ])('lists: %s', (_case, body, expected) => {
      expect(playlistsOf(answer(body).answer)).toEqual(expected);
    });

    // The code decides before the reply is looked at: 10001 gives 0 although one membership is
    // present. With 10000, a reply of null, 3 and one record gives 1.
    it.each<[string, unknown, number]>([
      ['code 10000', { status: 'ok', code: 10000, reply: [member('A'), member('B')] }, 2],
      ['another code', { status: 'ok', code: 10001, reply: [member('A')] }, 0],
      ['a reply that is not a list', { status: 'ok', code: 10000, reply: 'A' }, 0],
      ['entries that are not records are skipped', { status: 'ok', code: 10000, reply: [null, 3, member('A')] }, 1],
    ])('memberships: %s', (_case, body, count) => {
      expect(membershipsOf(answer(body))).toHaveLength(count);
    });

    // A failed request and an empty list look alike here, so a caller that must tell them apart
    // has to check `kind` first.
    it('has no memberships without an answer', () => {
      expect(membershipsOf({ kind: 'unanswered' })).toEqual([]);
      expect(membershipsOf({ kind: 'refused', status: 404 })).toEqual([]);
    });
  });
});
