// Local stand-in of the two REST services, with push, files and test controls.
// Usage: node standin/server.mjs [--test]   (or STANDIN_TEST=1)
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HttpError, answerPreflight, readBody, sameSecret, sendJson, sendText } from './lib/http.mjs';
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

const HERE = path.dirname(fileURLToPath(import.meta.url));
const HOST = '127.0.0.1';
const readJson = (file) => JSON.parse(fs.readFileSync(path.join(HERE, file), 'utf8'));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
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

function serviceListener({ service, handle, authToken, controls }) {
  const errorBody = (status, message) => (service === 'main' ? failureForStatus(status, message) : { error: message });
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        controls?.record(service, req);
        return answerPreflight(res);
      }
      const body = await readBody(req);
      controls?.record(service, req, body);
      const fault = controls?.takeFault(service, req.url);
      if (fault && (await applyFault(fault, service, req, res))) return;
      if (!sameSecret(req.headers['auth-token'], authToken)) throw new HttpError(401, 'missing or wrong auth-token');
      await handle(req, res, body);
    } catch (err) {
      if (res.headersSent || req.socket.destroyed) return;
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error(`stand-in ${service}:`, err);
      sendJson(res, status, errorBody(status, status === 500 ? 'internal error' : err.message));
    }
  };
}

function extrasListener(handle) {
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return answerPreflight(res);
      const body = req.method === 'GET' ? '' : await readBody(req);
      await handle(req, res, body);
    } catch (err) {
      if (res.headersSent) return;
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error('stand-in extras:', err);
      sendJson(res, status, { error: status === 500 ? 'internal error' : err.message });
    }
  };
}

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
  const laws = buildLaws();
  const push = createPushHub();

  // The extras port is bound first: news addresses must name the port actually used.
  let extrasPort = ports.extras;
  let files = new Map();
  let news;
  const extrasServer = http.createServer(
    extrasListener(createExtras({ push, files: { get: (p) => files.get(p), has: (p) => files.has(p) }, controls, store, port: () => extrasPort })),
  );
  const servers = [extrasServer];
  try {
    extrasPort = await listen(extrasServer, ports.extras);
    news = createNews(readJson('data/news.json'), `http://${HOST}:${extrasPort}`);
    files = buildFiles(news);

    const authToken = config.authToken;
    const mainServer = http.createServer(
      serviceListener({ service: 'main', handle: createMainService({ store, news }), authToken, controls }),
    );
    servers.push(mainServer);
    const mainPort = await listen(mainServer, ports.main);
    const secondServer = http.createServer(
      serviceListener({ service: 'second', handle: createSecondService({ laws }), authToken, controls }),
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
  push.closeAll();
  await Promise.all(
    servers.map(
      (s) =>
        new Promise((resolve) => {
          if (!s.listening) return resolve();
          s.close(() => resolve());
          s.closeAllConnections();
        }),
    ),
  );
}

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
  try {
    standin = await startStandin({
      test,
      mainPort: envPort('STANDIN_MAIN_PORT'),
      secondPort: envPort('STANDIN_SECOND_PORT'),
      extrasPort: envPort('STANDIN_EXTRAS_PORT'),
      stateFile: process.env.STANDIN_STATE_FILE || undefined,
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

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main();
}
