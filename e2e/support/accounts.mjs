// The seed accounts (standin/data/accounts.json) and the main demo account.
import { demoAccount, readAccounts } from '../../scripts/lib/config.mjs';

export { readAccounts };

const demo = demoAccount();
export const ANA = { email: demo.email, password: demo.password };
