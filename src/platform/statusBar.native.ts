/*
 * Passes the wanted content colour straight on to expo-status-bar.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { SetStatusBarContent } from './statusBar.types';

export const setStatusBarContent: SetStatusBarContent = (content) => {
  setStatusBarStyle(content);
};
