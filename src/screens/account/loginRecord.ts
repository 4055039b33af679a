import { credentialStore } from '../../platform/credentialStore';
import type { CredentialStore } from '../../platform/credentialStore.types';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { SECURE_STORE_SURVIVES_RESTART } from './keepsSecrets';

/** What the login form remembers for the next visit. */
export type LoginRecord = { loginName: string; savePassword: boolean; password: string };

/** Entry name in the secure store; older installations kept a record of this name in the key-value store. */
export const LOGIN_RECORD_NAME = 'loginData';

/**
 * Where a browser keeps the login name alone. The browser's secure store forgets everything on a
 * reload, and a password must not go to web storage, so only the name (never the password)
 * outlives the page there.
 */
export const REMEMBERED_LOGIN_NAME_KEY = 'rememberedLoginName';

export const EMPTY_LOGIN_RECORD: LoginRecord = { loginName: '', savePassword: false, password: '' };

/** Reads a stored record, refusing anything that is not the record's shape. */
export function parseLoginRecord(text: string | null | undefined): LoginRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { loginName, savePassword, password } = value as Record<string, unknown>;
    if (typeof loginName !== 'string' || typeof password !== 'string' || typeof savePassword !== 'boolean') {
      return null;
    }
    return { loginName, savePassword, password };
  } catch {
    return null;
  }
}

type Stores = {
  secure: CredentialStore;
  keyValue: KeyValueStore;
  /** False where the secure store is memory only (the browser). */
  secureSurvivesRestart: boolean;
};

export function createLoginRecordStore({ secure, keyValue, secureSurvivesRestart }: Stores) {
  async function writeSecure(record: LoginRecord): Promise<void> {
    await secure.write(LOGIN_RECORD_NAME, { account: record.loginName, secret: JSON.stringify(record) });
  }

  /** A record an earlier installation left in the key-value store moves to the secure store once. */
  async function moveLegacyRecord(): Promise<LoginRecord | null> {
    const legacy = parseLoginRecord(await keyValue.getItem(LOGIN_RECORD_NAME));
    if (legacy === null) return null;
    await writeSecure(legacy);
    await keyValue.removeItem(LOGIN_RECORD_NAME);
    if (!secureSurvivesRestart) await rememberName(legacy);
    return legacy;
  }

  async function rememberName(record: LoginRecord): Promise<void> {
    if (record.savePassword && record.loginName) {
      await keyValue.setItem(REMEMBERED_LOGIN_NAME_KEY, record.loginName);
    } else {
      await keyValue.removeItem(REMEMBERED_LOGIN_NAME_KEY);
    }
  }

  return {
    /** The saved record, or null when there is none or it cannot be read. */
    async read(): Promise<LoginRecord | null> {
      try {
        const entry = await secure.read(LOGIN_RECORD_NAME);
        const stored = parseLoginRecord(entry?.secret);
        if (stored) return stored;
        const moved = await moveLegacyRecord();
        if (moved) return moved;
        if (secureSurvivesRestart) return null;
        const name = await keyValue.getItem(REMEMBERED_LOGIN_NAME_KEY);
        return name ? { loginName: name, savePassword: true, password: '' } : null;
      } catch {
        return null;
      }
    },

    /** Saves what the form shows when the box is ticked, an empty record otherwise. Never throws. */
    async write(record: LoginRecord): Promise<void> {
      const saved = record.savePassword ? record : EMPTY_LOGIN_RECORD;
      try {
        await writeSecure(saved);
        if (!secureSurvivesRestart) await rememberName(saved);
      } catch {
        // The form works without a saved record.
      }
    },
  };
}

export const loginRecord = createLoginRecordStore({
  secure: credentialStore,
  keyValue: keyValueStore,
  secureSurvivesRestart: SECURE_STORE_SURVIVES_RESTART,
});
