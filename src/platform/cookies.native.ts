/*
 * Empties the native cookie jar through the cookie library.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { ClearCookies } from './cookies.types';

export const clearCookies: ClearCookies = async () => {
  await CookieManager.clearAll();
};
