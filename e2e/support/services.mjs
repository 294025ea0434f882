// The second REST service as the app reads it, asked from Node with the app's own API token.
// Free of node:test, so the benchmark can import it too.
import crypto from 'node:crypto';
import { LOCAL_SETTINGS, URLS } from '../../scripts/lib/config.mjs';

export const API_TOKEN = LOCAL_SETTINGS.apiToken;

// The `token` header the second service wants: Base64 of letters and digits.
export const requestToken = () => Buffer.from(crypto.randomBytes(12).toString('hex')).toString('base64');

export async function second(resource, headers = {}) {
  const res = await fetch(`${URLS.second}${resource}`, {
    headers: {
      'auth-token': API_TOKEN,
      token: requestToken(),
      ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
    },
  });
  if (!res.ok) throw new Error(`${resource} ${JSON.stringify(headers)} -> ${res.status}`);
  return res.json();
}

export const catalogue = async () => (await second('getLaws')).nameLaws;

/** The law's index: its nodes and, from the trailer, its annexes. */
export async function lawContent(idLaw) {
  const answer = await second('getLawsContent', { idLaw });
  return { nodes: answer.slice(0, -1), annex: answer.at(-1).annex };
}

export const annexTree = (idLaw) => second('getLawsAnnex', { idLaw });
export const finalPart = (idLaw) => second('getFinalPart', { idLaw });
