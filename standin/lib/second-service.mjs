// Second service: the catalogue, index trees and texts, read with GET and header arguments.
import { HttpError, sendJson, splitPath } from './http.mjs';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ALNUM = /^[A-Za-z0-9]+$/;

// The app sends Base64 of a random text of letters and digits; anything else is refused.
export function isValidRequestToken(value) {
  // Buffer.from skips characters that are not Base64 instead of throwing, so the form is checked
  // before decoding.
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value)) return false;
  const decoded = Buffer.from(value, 'base64');
  // Encoding again catches spare bits that decoding drops: "QR==" decodes to "A", which encodes to
  // "QQ==", so "QR==" is refused.
  if (decoded.toString('base64') !== value) return false;
  // latin1 turns each byte into one character, so a byte outside the ASCII letters and digits
  // fails the test.
  return ALNUM.test(decoded.toString('latin1'));
}

export function createSecondService({ laws }) {
  function lawFrom(req) {
    // Node lower-cases the names of incoming headers, hence idlaw here and iditem below.
    const key = req.headers.idlaw;
    if (typeof key !== 'string' || key === '') throw new HttpError(400, 'header idLaw is required');
    const law = laws.get(key);
    if (!law) throw new HttpError(404, `no law or annex with key ${key}`);
    return law;
  }

  const resources = {
    getLaws: () => laws.catalogueJson(),
    getLawsContent: (req) => lawFrom(req).contentJson(),
    getLawsAnnex: (req) => lawFrom(req).annexTreeJson(),
    getFinalPart: (req) => lawFrom(req).finalPart,
    getDataSheet: (req) => lawFrom(req).dataSheet,
    getSubTree: (req) => {
      const law = lawFrom(req);
      const item = req.headers.iditem;
      if (typeof item !== 'string' || item === '') throw new HttpError(400, 'header idItem is required');
      const data = law.nodeData(item);
      if (!data) throw new HttpError(404, `no index entry ${item} in ${law.record.key}`);
      return data;
    },
  };

  return function handleSecond(req, res) {
    const { pathname } = new URL(req.url, 'http://stand-in');
    const segments = splitPath(pathname);
    // Object.hasOwn keeps inherited names such as "constructor" from being taken for a resource.
    const resource = segments.length === 1 && Object.hasOwn(resources, segments[0]) ? resources[segments[0]] : null;
    if (!resource) throw new HttpError(404, 'unknown resource');
    if (req.method !== 'GET') throw new HttpError(405, 'the second service answers GET only');
    if (!isValidRequestToken(req.headers.token)) {
      throw new HttpError(400, 'header token must be Base64 of a text of letters and digits');
    }
    // The resource runs before sendJson is called, so an HttpError it throws leaves the response
    // untouched for the caller's error answer.
    sendJson(res, 200, resource(req));
  };
}
