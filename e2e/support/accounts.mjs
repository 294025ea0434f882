// The seed accounts (standin/data/accounts.json), the main demo account, and what the account
// tests read of the world: Auth accounts and USERS links by e-mail.
import { DEMO_UID, demoAccount, readAccounts } from '../../scripts/lib/config.mjs';
import { poll } from './poll.mjs';
import { authAccounts, firestoreDocs } from './world.mjs';

export { readAccounts };

const demo = demoAccount();
export const ANA = { email: demo.email, password: demo.password };
// Ana's fixed uid in the seed: her collections are named after it.
export const ANA_UID = DEMO_UID;

export const accountFor = async (email) => (await authAccounts()).find((a) => a.email === email);
export const linksFor = async (email) => (await firestoreDocs('USERS')).filter((d) => d.email === email);

// A link is queued on the phone and reaches the server a moment after the screen moves on:
// the links once there, or none after `timeout`.
export const landedLinks = (email, timeout = 10000) =>
  poll(
    () => linksFor(email),
    (links) => links.length > 0,
    { timeout, orLast: true },
  );
