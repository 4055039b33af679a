/** One entry of the secure credential store: a name with an account part and a secret part. */
export type CredentialEntry = { account: string; secret: string };

export type CredentialStore = {
  /** The entry of that name, or null when there is none (or it cannot be read). */
  read(name: string): Promise<CredentialEntry | null>;
  write(name: string, entry: CredentialEntry): Promise<void>;
  /** Removes the entry; removing a missing entry is not an error. */
  reset(name: string): Promise<void>;
};

/** Entry names are limited to what every backing store accepts as a key. */
export function assertEntryName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name)) {
    throw new Error(`Invalid credential entry name "${name}"`);
  }
}

/** Reads a stored entry back, refusing anything that is not an account/secret pair of texts. */
export function parseEntry(stored: string | null): CredentialEntry | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { account, secret } = value as Record<string, unknown>;
    return typeof account === 'string' && typeof secret === 'string' ? { account, secret } : null;
  } catch {
    return null;
  }
}
