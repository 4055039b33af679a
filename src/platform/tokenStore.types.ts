/** Where the events backend's bearer token is kept between app starts. */
export type TokenStore = {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

/** The token's entry name, in the secure store and in the key-value store alike. */
export const TOKEN_KEY = 'oauth_access_token';
