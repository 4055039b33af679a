/** The browser's secure store lives in memory only: a reload forgets it. */
export const SECURE_STORE_SURVIVES_RESTART: boolean = false;
