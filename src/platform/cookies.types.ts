/** Empties the cookie jar that the app's HTTP requests use. */
export type ClearCookies = () => Promise<void>;
