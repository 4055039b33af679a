import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * The page's localStorage, under the keys as given (the same entries the phone library's web build
 * keeps, so stored values stay readable). Each call answers as a promise, as on phones; a storage
 * that refuses (full, or turned off by the browser) fails the promise, never the caller's code.
 */
const settle = <T>(read: () => T): Promise<T> => {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
};
