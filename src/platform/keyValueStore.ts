import AsyncStorage from '@react-native-async-storage/async-storage';

/** A store of texts under text keys that survives app restarts. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// AsyncStorage serves phones and the browser alike: its web build keeps the entries in
// localStorage, so there is no separate web variant.
export const keyValueStore: KeyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
