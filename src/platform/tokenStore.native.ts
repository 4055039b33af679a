import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';
import { TOKEN_KEY, type TokenStore } from './tokenStore.types';

// On phones the bearer token is a secret and lives in the keychain / keystore. Earlier
// installations kept it in the plain key-value store; such a token is moved over on first read.
async function read(): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(TOKEN_KEY);
  if (stored !== null) return stored;
  const legacy = await keyValueStore.getItem(TOKEN_KEY);
  if (legacy === null) return null;
  await SecureStore.setItemAsync(TOKEN_KEY, legacy);
  await keyValueStore.removeItem(TOKEN_KEY);
  return legacy;
}

async function write(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
  await keyValueStore.removeItem(TOKEN_KEY);
}

async function remove(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
  await keyValueStore.removeItem(TOKEN_KEY);
}

export const tokenStore: TokenStore = { read, write, remove };
