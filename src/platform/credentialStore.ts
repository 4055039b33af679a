import { assertEntryName, type CredentialEntry, type CredentialStore } from './credentialStore.types';

// The browser offers no store for secrets: entries are kept in memory for this page's session
// only, so a secret never reaches web storage. A reload forgets them.
const entries = new Map<string, CredentialEntry>();

export const credentialStore: CredentialStore = {
  async read(name: string) {
    assertEntryName(name);
    const entry = entries.get(name);
    return entry ? { ...entry } : null;
  },
  async write(name: string, entry: CredentialEntry) {
    assertEntryName(name);
    entries.set(name, { account: entry.account, secret: entry.secret });
  },
  async reset(name: string) {
    assertEntryName(name);
    entries.delete(name);
  },
};
