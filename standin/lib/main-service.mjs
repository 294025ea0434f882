// Main service: users, personal lists and their memberships, news and templates.
// Service refusals (unknown ids, invalid records) are error envelopes with HTTP 200,
// so the app can tell them from transport errors; a duplicate membership is HTTP 409.
import { HttpError, isPlainObject, parseJsonBody, sendJson, splitPath } from './http.mjs';
import { CODES, failure, ok } from './envelope.mjs';

/**
 * Anchored at both ends, so a key needs at least one character and may not contain spaces, slashes
 * or accents.
 */
const LAW_KEY = /^[A-Za-z0-9]+$/;
/**
 * Ids from the path are text while stored ones may be numbers; compared as text, 7 and '7' are the
 * same.
 */
const sameId = (a, b) => String(a) === String(b);

/**
 * An expected refusal that handleMain turns into an error envelope. The code goes into the body
 * and the status into the HTTP response, two separate values.
 */
class Refusal extends Error {
  constructor(code, message, status = 200) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

/**
 * Builds the error without throwing it, so callers must write throw themselves.
 */
const notFound = (what) => new Refusal(CODES.notFound, `${what} not found`);
const invalid = (message) => new Refusal(CODES.badRequest, message);

/**
 * An empty body parses to undefined and is refused here with an envelope. Malformed JSON throws
 * HttpError instead, which handleMain passes on.
 */
function objectBody(bodyText) {
  const body = parseJsonBody(bodyText);
  if (!isPlainObject(body)) throw invalid('the body must be a JSON object');
  return body;
}

/**
 * Works on a shallow copy, so the caller's record keeps its keys.
 */
function withoutKeys(record, keys) {
  const copy = { ...record };
  for (const k of keys) delete copy[k];
  return copy;
}

export function createMainService({ store, news }) {
  // Handlers ask the store for the state on each use instead of holding a reference from one
  // request to the next.
  const db = () => store.get();
  const findUser = (id) => db().users.find((u) => sameId(u.idUserApp, id));
  const findList = (id) => db().playlists.find((p) => sameId(p.idPlayList, id));
  const membershipsOf = (list) => db().memberships.filter((m) => sameId(m.PLAYLIST_idPlayList, list.idPlayList));

  // Signals a bad record by throwing and returns nothing. A missing or null description is
  // accepted.
  function validName(body) {
    if (typeof body.name !== 'string' || body.name.length === 0) throw invalid('a list needs a name');
    if (body.description !== undefined && body.description !== null && typeof body.description !== 'string') {
      throw invalid('description must be text');
    }
  }

  // Each entry is a method, a path pattern and a handler. The handler gets the values of the colon
  // segments in pattern order and the raw body text, then returns the envelope or throws. Changes
  // to the state must be followed by store.save().
  const routes = [
    ['GET', ['recentMinutesPublication'], () => ok(news.recent())],
    ['GET', ['PUBLICATIONS'], () => ok(news.publications())],
    ['GET', ['MINUTES'], () => ok(news.minutes())],

    [
      'POST',
      ['USERSAPP'],
      (_, body) => {
        const s = db();
        // An id sent by the client is removed first; otherwise the spread would overwrite the one
        // just assigned.
        const user = { idUserApp: s.next.user++, ...withoutKeys(objectBody(body), ['idUserApp']) };
        s.users.push(user);
        store.save();
        return ok(user);
      },
    ],
    [
      'GET',
      ['USERSAPP', ':id'],
      ([id]) => {
        const user = findUser(id);
        if (!user) throw notFound('user');
        // Reading a user answers with a list of one record, whereas creating or updating one
        // answers with the bare record.
        return ok([user]);
      },
    ],
    [
      'PUT',
      ['USERSAPP', ':id'],
      ([id], body) => {
        const record = objectBody(body);
        const s = db();
        const at = s.users.findIndex((u) => sameId(u.idUserApp, id));
        if (at < 0) throw notFound('user');
        // Replaces the record instead of merging: a field missing from the body is gone
        // afterwards. The stored id is kept, with its original type.
        s.users[at] = { idUserApp: s.users[at].idUserApp, ...withoutKeys(record, ['idUserApp']) };
        store.save();
        return ok(s.users[at]);
      },
    ],
    [
      'PUT',
      ['userAppToken', ':id'],
      ([id], body) => {
        const record = objectBody(body);
        // Null is accepted and stored as the token, but a body that leaves the field out is
        // refused.
        if (!(typeof record.tokenFirebase === 'string' || record.tokenFirebase === null)) {
          throw invalid('tokenFirebase must be text or null');
        }
        const user = findUser(id);
        if (!user) throw notFound('user');
        // Changes the stored record in place, so the user's other fields survive, unlike the full
        // update above.
        user.tokenFirebase = record.tokenFirebase;
        store.save();
        return ok({ idUserApp: user.idUserApp, tokenFirebase: user.tokenFirebase });
      },
    ],

    [
      'GET',
      ['personalizedPlaylist', 'userAllPlaylist', ':id'],
      ([id]) => {
        const user = findUser(id);
        // An unknown user gets a successful empty list here, not a refusal.
        if (!user) return ok([]);
        const playlist = db().playlists.filter((p) => sameId(p.idUserApp, user.idUserApp));
        return ok([{ idUserApp: user.idUserApp, playlist }]);
      },
    ],
    [
      'POST',
      ['PLAYLIST'],
      (_, body) => {
        const record = objectBody(body);
        validName(record);
        // The owner is checked before an id is taken, so a refused request does not use up a
        // number.
        if (!findUser(record.idUserApp)) throw notFound('user');
        const s = db();
        // The named fields get their defaults first, then other client fields are copied over.
        // Removing the named keys from that copy stops a null description, for example, from
        // undoing its default. existLaw is not stored.
        const list = {
          idPlayList: s.next.playlist++,
          name: record.name,
          description: record.description ?? '',
          idUserApp: record.idUserApp,
          status: record.status ?? 1,
          ...withoutKeys(record, ['idPlayList', 'name', 'description', 'idUserApp', 'status', 'existLaw']),
        };
        s.playlists.push(list);
        store.save();
        return ok(list);
      },
    ],
    [
      'PUT',
      ['PLAYLIST', ':id'],
      ([id], body) => {
        const record = objectBody(body);
        validName(record);
        const s = db();
        const at = s.playlists.findIndex((p) => sameId(p.idPlayList, id));
        if (at < 0) throw notFound('list');
        const old = s.playlists[at];
        // Merges, so fields left out of the body keep their old values. Id and owner come from the
        // old record and cannot be changed by the client. The name is still required, by validName
        // above.
        s.playlists[at] = {
          ...old,
          ...withoutKeys(record, ['idPlayList', 'idUserApp', 'existLaw']),
          idPlayList: old.idPlayList,
          idUserApp: old.idUserApp,
        };
        store.save();
        return ok(s.playlists[at]);
      },
    ],
    [
      'DELETE',
      ['PLAYLIST', ':id'],
      ([id]) => {
        const s = db();
        const list = findList(id);
        if (!list) throw notFound('list');
        s.playlists = s.playlists.filter((p) => p !== list);
        // Memberships of the deleted list go with it, before the single save, so no stored
        // membership points to a list that is gone.
        s.memberships = s.memberships.filter((m) => !sameId(m.PLAYLIST_idPlayList, list.idPlayList));
        store.save();
        return ok({ idPlayList: list.idPlayList });
      },
    ],

    [
      'POST',
      ['LAW_has_PLAYLIST'],
      (_, body) => {
        const record = objectBody(body);
        const { clave } = record;
        // The type is tested before the pattern, because String(null) gives 'null', which the
        // pattern would accept.
        if (!((typeof clave === 'string' || typeof clave === 'number') && LAW_KEY.test(String(clave)))) {
          throw invalid('clave must be a law key of letters and digits');
        }
        const list = findList(record.PLAYLIST_idPlayList);
        if (!list) throw notFound('list');
        // Keys are compared as text, so 12 and '12' count as the same law. This refusal passes its
        // own HTTP status, 409, in place of the default 200.
        if (membershipsOf(list).some((m) => sameId(m.clave, clave))) {
          throw new Refusal(CODES.duplicate, 'the law is already in the list', 409);
        }
        const s = db();
        const membership = {
          idLawHasPlaylist: s.next.membership++,
          LAW_idLaw: record.LAW_idLaw ?? 1,
          PLAYLIST_idPlayList: record.PLAYLIST_idPlayList,
          status: record.status ?? 1,
          clave,
        };
        s.memberships.push(membership);
        store.save();
        return ok(membership);
      },
    ],
    [
      'GET',
      ['LAW_has_PLAYLIST', ':idLaw', ':idPlayList'],
      ([, idPlayList]) => {
        // The law id in the path must be present for the pattern to match, but it does not affect
        // the result.
        const list = findList(idPlayList);
        if (!list) throw notFound('list');
        return ok(membershipsOf(list));
      },
    ],
    [
      'DELETE',
      ['personalizedPlaylist', 'deletebykey', ':idPlayList', ':key'],
      ([idPlayList, key]) => {
        const list = findList(idPlayList);
        if (!list) throw notFound('list');
        const s = db();
        // Collects the matching records first, so that an absent law can be refused and the number
        // removed can be reported.
        const gone = membershipsOf(list).filter((m) => sameId(m.clave, key));
        if (gone.length === 0) throw notFound('law in the list');
        s.memberships = s.memberships.filter((m) => !gone.includes(m));
        store.save();
        return ok({ removed: gone.length });
      },
    ],
  ];

  // Returns null for a mismatch and an array otherwise. An empty array still counts as a match,
  // because it is truthy. Fixed segments are compared exactly, including case.
  function match(pattern, segments) {
    if (pattern.length !== segments.length) return null;
    const params = [];
    for (let i = 0; i < pattern.length; i++) {
      if (pattern[i].startsWith(':')) params.push(segments[i]);
      else if (pattern[i] !== segments[i]) return null;
    }
    return params;
  }

  return function handleMain(req, res, bodyText) {
    const { pathname } = new URL(req.url, 'http://stand-in');
    // Empty segments are dropped, so '/api/MINUTES/' reaches the same route as '/api/MINUTES'.
    const segments = splitPath(pathname);
    if (segments[0] !== 'api') throw new HttpError(404, 'the main service lives under /api/');
    const rest = segments.slice(1);
    // Paths are matched without regard to the method, so that an unknown path gives 404 and a
    // known path with the wrong method gives 405.
    const candidates = routes.map(([method, pattern, fn]) => ({ method, fn, params: match(pattern, rest) })).filter((r) => r.params);
    if (candidates.length === 0) throw new HttpError(404, 'unknown resource');
    const route = candidates.find((r) => r.method === req.method);
    if (!route) throw new HttpError(405, 'method not allowed here');
    try {
      // The handler finishes before sendJson starts writing, so a thrown refusal finds the
      // response still unsent.
      sendJson(res, 200, route.fn(route.params, bodyText));
    } catch (err) {
      // Anything but a Refusal, including the HttpError for malformed JSON, goes on to the caller.
      if (!(err instanceof Refusal)) throw err;
      sendJson(res, err.status, failure(err.code, err.message));
    }
  };
}
