// The main service wraps every answer in { status, code, reply }.
export const CODES = {
  ok: 10000,
  badRequest: 40000,
  unauthorised: 40100,
  notFound: 40400,
  methodNotAllowed: 40500,
  duplicate: 40900,
  tooLarge: 41300,
  injected: 50000,
  internal: 50001,
};

export const ok = (reply) => ({ status: 'ok', code: CODES.ok, reply });

/**
 * Keeps the reply key, set to null, so both kinds of answer have the same three base fields.
 */
export const failure = (code, message) => ({ status: 'error', code, reply: null, message });

const CODE_BY_STATUS = {
  400: CODES.badRequest,
  401: CODES.unauthorised,
  404: CODES.notFound,
  405: CODES.methodNotAllowed,
  409: CODES.duplicate,
  413: CODES.tooLarge,
};

/**
 * A status without an entry counts as internal: 404 gives 40400, while 500 gives 50001.
 */
export const failureForStatus = (status, message) => failure(CODE_BY_STATUS[status] ?? CODES.internal, message);
