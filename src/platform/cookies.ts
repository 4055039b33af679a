import type { ClearCookies } from './cookies.types';

/**
 * In the browser the cookie jar belongs to the browser, and scripts cannot clear cookies marked
 * HttpOnly (the ones a session lives in), so there is nothing to do here: the backend's own
 * sign-out ends its session.
 */
export const clearCookies: ClearCookies = async () => {};
