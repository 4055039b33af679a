/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates modules at its turn */

/**
 * The app's code in the browser, evaluated in pieces around the start (index.ts), each piece one
 * task (runInStages), so that the page is never blocked for the whole of the code at once. Each
 * piece is a module of the app, so the libraries keep only the parts the app imports, and a piece
 * only evaluates what a later one would have.
 */

/**
 * Before the launch begins: Expo's set-up (the part loader the shared chunk wraps, the page's
 * root registry and its view library core) and the store.
 */
export const LAUNCH_STAGES: readonly (() => void)[] = [
  () => {
    require('expo');
    require('../store');
  },
];

/**
 * Between the launch's beginning (which brings the home stack and its header library) and the
 * root's registration: the other stacks, the root navigator with its side menu, the root.
 */
export const ROOT_STAGES: readonly (() => void)[] = [
  () => {
    require('./stacks/EntryStack');
    require('./stacks/LoginStack');
  },
  () => require('./RootStack'),
  () => require('./App'),
];
