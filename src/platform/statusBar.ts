import type { SetStatusBarContent } from './statusBar.types';

/** A page has no status bar. */
export const setStatusBarContent: SetStatusBarContent = () => {};
