// Small HTTP helpers shared by the three listeners.
import { timingSafeEqual } from 'node:crypto';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'auth-token, token, idlaw, iditem, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export const MAX_BODY = 1024 * 1024;

export function answerPreflight(res) {
  res.writeHead(204, CORS_HEADERS);
  res.end();
}

export function sendText(res, status, text, type = 'text/plain; charset=utf-8', extra = {}) {
  const body = Buffer.isBuffer(text) ? text : Buffer.from(String(text), 'utf8');
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

// `json` may be a prepared JSON text (large law trees are serialised once).
export function sendJson(res, status, json, extra = {}) {
  sendText(res, status, typeof json === 'string' ? json : JSON.stringify(json), 'application/json; charset=utf-8', extra);
}

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// A body over the cap is refused with 413 before it is buffered: at once when its declared
// length says so, else as soon as it grows past the cap. The rest is read and thrown away, so
// that the client gets the answer instead of a reset connection.
export function readBody(req) {
  const refuse = () => {
    req.resume();
    return new HttpError(413, `request body too large (more than ${MAX_BODY} bytes)`);
  };
  if (Number(req.headers['content-length']) > MAX_BODY) return Promise.reject(refuse());
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        req.off('data', onData);
        chunks.length = 0;
        reject(refuse());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Empty body reads as undefined; anything else must be JSON.
export function parseJsonBody(text) {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
}

export function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function escapeHtml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

export function splitPath(pathname) {
  return pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw new HttpError(400, 'malformed path segment');
      }
    });
}
