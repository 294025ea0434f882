// Where everything of the local world is: addresses, folders, the seed and the app's local
// settings (shared with the app, the stand-in and the tests).
// Node built-ins only: the scripts load it before node_modules exists.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PROJECT = 'demo-dovra';
export const HOST = '127.0.0.1';
export const PORTS = {
  app: 4200,
  testApp: 4300,
  auth: 9099,
  firestore: 8080,
  main: 8081,
  second: 8443,
  extras: 8090,
  hub: 4400,
  logging: 4500,
};
export const URLS = {
  app: `http://${HOST}:${PORTS.app}/`,
  testApp: `http://${HOST}:${PORTS.testApp}/`,
  auth: `http://${HOST}:${PORTS.auth}`,
  firestore: `http://${HOST}:${PORTS.firestore}`,
  main: `http://${HOST}:${PORTS.main}/api/`,
  second: `http://${HOST}:${PORTS.second}/`,
  extras: `http://${HOST}:${PORTS.extras}`,
};

export const LOG_DIR = path.join(ROOT, '.run', 'logs');
// Where `npm start` keeps the emulators' data between runs (tests never do).
export const DATA_DIR = path.join(ROOT, '.run', 'emulator-data');
export const ACCOUNTS_FILE = path.join(ROOT, 'standin', 'data', 'accounts.json');
export const RULES_FILE = path.join(ROOT, 'firestore.rules');
export const LOCAL_SETTINGS_FILE = path.join(ROOT, 'src', 'environments', 'local-settings.json');

// The API token and the cipher key of the local build: { apiToken, cipherKey }.
export const LOCAL_SETTINGS = JSON.parse(fs.readFileSync(LOCAL_SETTINGS_FILE, 'utf8'));

// The seed: Auth accounts, USERS links and the stand-in's user records.
export function readAccounts() {
  if (!fs.existsSync(ACCOUNTS_FILE)) return { auth: [], links: [], users: [] };
  const data = JSON.parse(fs.readFileSync(ACCOUNTS_FILE, 'utf8'));
  return { auth: data.auth ?? [], links: data.links ?? [], users: data.users ?? [] };
}

// The main demo account (the first seed account when it is missing).
export const DEMO_UID = 'uAna0001';
export function demoAccount() {
  const { auth } = readAccounts();
  return auth.find((a) => a.uid === DEMO_UID) ?? auth[0] ?? null;
}
