/** Where the events backend's bearer token is kept between app starts. */
export type TokenStore = {
  read(): Promise<string | null>;
  /**
   * The stored token without waiting, where the store can be read that way (the browser's
   * storage); absent where it cannot (phones). Null when none is stored or it cannot be read.
   */
  readNow?(): string | null;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

/** The token's entry name, in the secure store and in the key-value store alike. */
export const TOKEN_KEY = 'oauth_access_token';
