// What the account tests read of the world: Auth accounts and USERS links by e-mail.
import { authAccounts, firestoreDocs } from './support/index.mjs';

export const accountFor = async (email) => (await authAccounts()).find((a) => a.email === email);
export const linksFor = async (email) => (await firestoreDocs('USERS')).filter((d) => d.email === email);

// A link is queued on the phone and reaches the server a moment after the screen moves on.
export async function landedLinks(email, timeout = 10000) {
  for (const deadline = Date.now() + timeout; Date.now() < deadline; await new Promise((r) => setTimeout(r, 100))) {
    const links = await linksFor(email);
    if (links.length) return links;
  }
  return [];
}
