/*
 * Keeps named credential entries in the device's secure store, checking each name before the store
 * is touched.
 */
import * as SecureStore from 'expo-secure-store';

import {
  assertEntryName,
  parseEntry,
  type CredentialEntry,
  type CredentialStore,
} from './credentialStore.types';

// Each entry is one keychain / keystore item holding its two parts as JSON.
export const credentialStore: CredentialStore = {
  async read(name: string) {
    assertEntryName(name);
    return parseEntry(await SecureStore.getItemAsync(name));
  },
  async write(name: string, entry: CredentialEntry) {
    assertEntryName(name);
    // Copies just the two parts, so extra properties on the passed object are not stored.
    await SecureStore.setItemAsync(name, JSON.stringify({ account: entry.account, secret: entry.secret }));
  },
  async reset(name: string) {
    assertEntryName(name);
    await SecureStore.deleteItemAsync(name);
  },
};
