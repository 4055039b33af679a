/*
 * Runs the real token store against two in-memory stores, the secure-store map below and the
 * key-value fake. Tests call read, write and remove, then inspect both stores to see where the
 * token ended up.
 */
import * as SecureStore from 'expo-secure-store';

import { fakes } from './testing/installFakes';
import { tokenStore } from './tokenStore';

// installFakes mocks this module too, so without opting out these tests would exercise the token
// fake.
jest.unmock('./tokenStore');

// The phone's secure store, kept in memory.
jest.mock('expo-secure-store', () => {
  // Unlike the fakes, this map is not emptied before each test, so tests that need no stored token
  // call remove() first.
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

describe('tokenStore on phones', () => {
  it('keeps the token in the secure store, not the key-value store', async () => {
    await tokenStore.write('bearer-1');

    await expect(SecureStore.getItemAsync('oauth_access_token')).resolves.toBe('bearer-1');
    expect(fakes.keyValue.dump()).toEqual({});
    await expect(tokenStore.read()).resolves.toBe('bearer-1');
  });

  it('moves a token an earlier installation left in the key-value store', async () => {
    await tokenStore.remove();
    fakes.keyValue.seed({ oauth_access_token: 'legacy-token', fcmToken: 'push-1' });

    await expect(tokenStore.read()).resolves.toBe('legacy-token');

    await expect(SecureStore.getItemAsync('oauth_access_token')).resolves.toBe('legacy-token');
    expect(fakes.keyValue.dump()).toEqual({ fcmToken: 'push-1' });
  });

  it('keeps the old token where it was when the secure store refuses the move', async () => {
    await tokenStore.remove();
    fakes.keyValue.seed({ oauth_access_token: 'legacy-token' });
    // Only the first write fails. read() copies before it removes, so the old entry survives and
    // the second read can move it.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    await expect(tokenStore.read()).rejects.toThrow('keystore locked');
    expect(fakes.keyValue.dump()).toEqual({ oauth_access_token: 'legacy-token' });

    // The next read moves it.
    await expect(tokenStore.read()).resolves.toBe('legacy-token');
    expect(fakes.keyValue.dump()).toEqual({});
  });

  it('a new sign-in or a sign-out clears a token left in the key-value store', async () => {
    fakes.keyValue.seed({ oauth_access_token: 'legacy-token' });
    await tokenStore.write('bearer-2');
    expect(fakes.keyValue.dump()).toEqual({});

    fakes.keyValue.seed({ oauth_access_token: 'legacy-token' });
    await tokenStore.remove();
    expect(fakes.keyValue.dump()).toEqual({});
    // Null needs both stores empty, since read() falls back to the key-value store.
    await expect(tokenStore.read()).resolves.toBeNull();
  });
});
