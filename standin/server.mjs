// Local stand-in of the two REST services, with push, files and test controls.
// Usage: node standin/server.mjs [--test]   (or STANDIN_TEST=1)
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HttpError, answerPreflight, isPlainObject, parseJsonBody, readBody, sameSecret, sendJson, sendText } from './lib/http.mjs';
import { failureForStatus, failure, CODES } from './lib/envelope.mjs';
import { createTestControls } from './lib/testctl.mjs';
import { openState } from './lib/state.mjs';
import { createMainService } from './lib/main-service.mjs';
import { createSecondService } from './lib/second-service.mjs';
import { createExtras } from './lib/extras.mjs';
import { createPushHub } from './lib/push.mjs';
import { createNews } from './lib/news.mjs';
import { buildFiles } from './lib/files.mjs';
import { buildLaws } from './data/laws/index.mjs';
import { answerSite } from './lib/site.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const HOST = '127.0.0.1';
/**
 * Paths are taken from this module's directory, so the current directory of the process does not
 * matter.
 */
const readJson = (file) => JSON.parse(fs.readFileSync(path.join(HERE, file), 'utf8'));
// The API token is the app's local setting: one file for the app, the stand-in and the tests.
export const LOCAL_SETTINGS_FILE = path.join(HERE, '..', 'src', 'environments', 'local-settings.json');
/**
 * A function, so that the file is read only when startStandin gets no authToken option.
 */
const localSettings = () => JSON.parse(fs.readFileSync(LOCAL_SETTINGS_FILE, 'utf8'));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with the port really bound, which differs from the requested one when that is 0. A
 * failed bind, such as a port in use, rejects. The error handler is removed on success so that it
 * does not swallow later server errors.
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

// Answers an injected fault; false means the request goes on (after a delay).
async function applyFault(fault, service, req, res) {
  // True tells the caller that the request is finished and the service must not handle it; a delay
  // returns false and the normal answer follows.
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      // Each service reports the failure in its own form: an envelope for main, a plain error
      // object for second. The envelope kind below sends the failure under status 200 instead.
      sendJson(res, 500, service === 'main' ? failure(CODES.injected, 'injected fault') : { error: 'injected fault' });
      return true;
    case 'envelope':
      sendJson(res, 200, failure(CODES.injected, 'injected fault'));
      return true;
    case 'notjson':
      sendText(res, 200, '<html><body>stand-in: injected answer that is not JSON', 'application/json; charset=utf-8');
      return true;
    default:
      return false;
  }
}

// A refusal ends the connection when the request's body was not read to its end.
function sendFailure(req, res, status, body) {
  sendJson(res, status, body, req.complete ? {} : { Connection: 'close' });
}

/**
 * Builds the listener for one service. A request passes the latency, the preflight answer, the
 * token check, the reading of its body, an injected fault and then the handler; an error thrown on
 * the way ends in the one catch block. The controls are null outside test mode, hence the optional
 * calls.
 */
function serviceListener({ service, handle, authToken, controls, latency }) {
  const errorBody = (status, message) => (service === 'main' ? failureForStatus(status, message) : { error: message });
  return async (req, res) => {
    try {
      // The network's round trip, when one is set: preflights pay it too.
      if (latency.ms > 0) await sleep(latency.ms);
      if (req.method === 'OPTIONS') {
        controls?.record(service, req);
        return answerPreflight(res);
      }
      // The token first: a stranger's body is never read.
      if (!sameSecret(req.headers['auth-token'], authToken)) {
        controls?.record(service, req);
        // Lets the unread body drain and be discarded instead of leaving the request stream
        // paused.
        req.resume();
        throw new HttpError(401, 'missing or wrong auth-token');
      }
      const body = await readBody(req);
      // Logged before a fault is taken, so a test also finds the requests that were dropped or
      // answered with a fault.
      controls?.record(service, req, body);
      const fault = controls?.takeFault(service, req.url);
      if (fault && (await applyFault(fault, service, req, res))) return;
      // The await matters: without it a rejection of the handler would miss the catch block.
      await handle(req, res, body);
    } catch (err) {
      // Once headers are out or the socket is gone, no second answer can be sent.
      if (res.headersSent || req.socket.destroyed) return;
      // The message of an HttpError reaches the client unless its status is 500. Anything else is
      // logged here and shown as "internal error", which keeps internal details out of the answer.
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error(`stand-in ${service}:`, err);
      sendFailure(req, res, status, errorBody(status, status === 500 ? 'internal error' : err.message));
    }
  };
}

// Controls of the stand-in itself, beside those of the extras module: the latency of the two
// services. A reset puts it back to none.
function latencyControl(req, res, pathname, bodyText, latency) {
  // Sets the latency and then returns false on the next line, so the request goes on to the extras
  // handler, which can do its own part of the reset.
  if (pathname === '/__test/reset' && req.method === 'POST') latency.ms = 0;
  if (pathname !== '/__test/latency') return false;
  if (req.method === 'POST') {
    const spec = parseJsonBody(bodyText);
    if (!isPlainObject(spec) || !(Number.isFinite(spec.ms) && spec.ms >= 0 && spec.ms <= 60000)) {
      throw new HttpError(400, 'ms must be a number from 0 to 60000');
    }
    // Changes the shared object instead of replacing it: both service listeners hold the same
    // reference and read ms at their next request.
    latency.ms = spec.ms;
  } else if (req.method !== 'GET') {
    throw new HttpError(405, 'use GET or POST');
  }
  sendJson(res, 200, { ms: latency.ms });
  return true;
}

function extrasListener(handle, { controls, latency }) {
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return answerPreflight(res);
      const pathname = new URL(req.url, 'http://stand-in').pathname;
      // Site pages are answered before a body is read and before the test controls see the path.
      if (answerSite(req, res, pathname)) return;
      const body = req.method === 'GET' ? '' : await readBody(req);
      // Without test mode the latency paths are not handled here and go on to the extras handler.
      if (controls && latencyControl(req, res, pathname, body, latency)) return;
      await handle(req, res, body);
    } catch (err) {
      if (res.headersSent) return;
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error('stand-in extras:', err);
      sendFailure(req, res, status, { error: status === 500 ? 'internal error' : err.message });
    }
  };
}

/**
 * Starts the three servers and resolves once they all listen. Options win over config.json, and
 * because the choice uses ??, a port of 0 is kept and means any free port. If a step after the
 * extras server is created fails, the servers made so far are closed and the error is thrown on.
 */
export async function startStandin(options = {}) {
  const config = readJson('config.json');
  const ports = {
    main: options.mainPort ?? config.ports.main,
    second: options.secondPort ?? config.ports.second,
    extras: options.extrasPort ?? config.ports.extras,
  };
  const stateFile = options.stateFile ?? path.join(HERE, '.state', 'state.json');
  const store = openState(stateFile, readJson('data/accounts.json'), readJson('data/lists.json'));
  const controls = options.test ? createTestControls() : null;
  // Milliseconds every request to the two services waits before it is handled.
  const latency = { ms: Number(options.latencyMs) || 0 };
  const laws = buildLaws();
  const push = createPushHub();

  // The extras port is bound first: news addresses must name the port actually used.
  let extrasPort = ports.extras;
  // Replaced once the news is built. The extras handler is created earlier, so it gets functions
  // that read the variable at call time; passing the map itself would leave it with this empty
  // one.
  let files = new Map();
  let news;
  const extrasServer = http.createServer(
    extrasListener(
      createExtras({ push, files: { get: (p) => files.get(p), has: (p) => files.has(p) }, controls, store, port: () => extrasPort }),
      { controls, latency },
    ),
  );
  // Each server joins this list before it listens, so the catch block can close whatever was
  // opened when a later bind fails.
  const servers = [extrasServer];
  try {
    extrasPort = await listen(extrasServer, ports.extras);
    // Needs the bound port, because createNews writes it into the file addresses; buildFiles in
    // turn needs the news.
    news = createNews(readJson('data/news.json'), `http://${HOST}:${extrasPort}`);
    files = buildFiles(news);

    const authToken = options.authToken ?? localSettings().apiToken;
    const mainServer = http.createServer(
      serviceListener({ service: 'main', handle: createMainService({ store, news }), authToken, controls, latency }),
    );
    servers.push(mainServer);
    const mainPort = await listen(mainServer, ports.main);
    const secondServer = http.createServer(
      serviceListener({ service: 'second', handle: createSecondService({ laws }), authToken, controls, latency }),
    );
    servers.push(secondServer);
    const secondPort = await listen(secondServer, ports.second);

    const urls = {
      main: `http://${HOST}:${mainPort}/api/`,
      second: `http://${HOST}:${secondPort}/`,
      extras: `http://${HOST}:${extrasPort}/`,
    };
    return {
      urls,
      ports: { main: mainPort, second: secondPort, extras: extrasPort },
      laws,
      close: () => closeAll(servers, push),
    };
  } catch (err) {
    await closeAll(servers, push);
    throw err;
  }
}

async function closeAll(servers, push) {
  // Event streams stay open by design, so they are ended first.
  push.closeAll();
  await Promise.all(
    servers.map(
      (s) =>
        new Promise((resolve) => {
          // A server whose bind failed is in the list but not listening, and there is nothing to
          // wait for.
          if (!s.listening) return resolve();
          s.close(() => resolve());
          // The callback of close waits for open connections, so idle keep-alive ones would hold
          // up the shutdown if they were not cut here.
          s.closeAllConnections();
        }),
    ),
  );
}

/**
 * Unset and empty both give undefined, which lets config.json decide; "0" gives 0, a free port.
 * Other text, such as "80a", throws.
 */
function envPort(name) {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

async function main() {
  const test = process.argv.includes('--test') || process.env.STANDIN_TEST === '1';
  let standin;
  // The ports are parsed inside the try, so a bad variable is reported like a failed start and
  // exits with 1.
  try {
    standin = await startStandin({
      test,
      mainPort: envPort('STANDIN_MAIN_PORT'),
      secondPort: envPort('STANDIN_SECOND_PORT'),
      extrasPort: envPort('STANDIN_EXTRAS_PORT'),
      stateFile: process.env.STANDIN_STATE_FILE || undefined,
      latencyMs: process.env.STANDIN_LATENCY_MS || undefined,
    });
  } catch (err) {
    console.error(`stand-in: could not start: ${err.code === 'EADDRINUSE' ? `port ${err.port} is in use` : err.message}`);
    process.exit(1);
  }
  const { urls } = standin;
  console.log(`stand-in main service   ${urls.main}`);
  console.log(`stand-in second service ${urls.second}`);
  console.log(`stand-in extras         ${urls.extras}${test ? ' (test controls on)' : ''}`);
  console.log('stand-in ready');
  const stop = async () => {
    await standin.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the servers only when this module is the script that was run. The test helper imports it
// for startStandin and must not start a second set. The script path is made absolute and turned
// into a file URL to compare with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main();
}
