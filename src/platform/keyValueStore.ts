import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// Phones keep the entries with AsyncStorage; the browser's variant (keyValueStore.web.ts) keeps
// them in localStorage itself, as AsyncStorage's own web build does, without its merge support.
export const keyValueStore: KeyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
