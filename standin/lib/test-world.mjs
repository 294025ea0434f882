// For the stand-in's own tests: starts one on free ports with its own state file, and small request helpers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOCAL_SETTINGS_FILE, startStandin } from '../server.mjs';

export const AUTH = JSON.parse(fs.readFileSync(LOCAL_SETTINGS_FILE, 'utf8')).apiToken;
export const requestToken = (text = 'Abc123xyz') => Buffer.from(text).toString('base64');

/**
 * Port 0 lets the system pick free ports, so several worlds can run side by side. A caller that
 * passes stateFile can start a second world on the same state, and close then leaves that file in
 * place.
 */
export async function startWorld({ test = true, stateFile } = {}) {
  const dir = stateFile ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const file = stateFile ?? path.join(dir, 'state.json');
  const standin = await startStandin({ test, mainPort: 0, secondPort: 0, extrasPort: 0, stateFile: file });
  const { urls } = standin;

  async function call(url, { method = 'GET', headers = {}, body } = {}) {
    // A text body goes out as it is, which lets a test send malformed JSON; other values are
    // encoded.
    const res = await fetch(url, {
      method,
      headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      // An answer that is not JSON leaves json undefined, and text still holds it.
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  return {
    standin,
    stateFile: file,
    urls,
    // The caller's headers are spread last, so a test can replace auth-token with a wrong one.
    main: (p, opts = {}) => call(urls.main + p, { ...opts, headers: { 'auth-token': AUTH, ...opts.headers } }),
    second: (resource, headers = {}) =>
      call(urls.second + resource, { headers: { 'auth-token': AUTH, token: requestToken(), ...headers } }),
    extras: (p, opts) => call(urls.extras + p.replace(/^\//, ''), opts),
    raw: call,
    async close() {
      await standin.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
