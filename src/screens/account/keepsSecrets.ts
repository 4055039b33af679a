/** Phones keep the secure store's entries across app starts (keychain / keystore). */
export const SECURE_STORE_SURVIVES_RESTART: boolean = true;
