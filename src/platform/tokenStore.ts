import { keyValueStore } from './keyValueStore';
import { TOKEN_KEY, type TokenStore } from './tokenStore.types';

// The browser has no store for secrets that survives a reload, so the token lives in the
// key-value store (localStorage) under its usual key.
export const tokenStore: TokenStore = {
  read: () => keyValueStore.getItem(TOKEN_KEY),
  // The key-value store's browser build keeps each entry in localStorage under its own key.
  readNow: () => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(TOKEN_KEY);
    } catch {
      return null;
    }
  },
  write: (token: string) => keyValueStore.setItem(TOKEN_KEY, token),
  remove: () => keyValueStore.removeItem(TOKEN_KEY),
};
