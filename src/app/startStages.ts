/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates modules at its turn */

/**
 * The app's code in the browser, evaluated ahead of the start in pieces (src/app/start.ts then
 * finds it ready), each piece one task (runInStages), so that the page is never blocked for the
 * whole of the code at once: the store; the kit's launch layout, with the view library's core; the
 * navigation library; the stacks and their header library; the root navigator with its side menu;
 * the root. Each piece is a module of the app, so the libraries keep only the parts the app
 * imports; the order follows the root's own imports, so a piece only evaluates what a later one
 * would have.
 */
export const START_STAGES: readonly (() => void)[] = [
  () => require('../store'),
  () => require('../components/kit/BrandLayout'),
  () => require('./navigationRef'),
  () => require('./stacks/MainStack'),
  () => {
    require('./stacks/EntryStack');
    require('./stacks/LoginStack');
  },
  () => require('./RootStack'),
  () => require('./App'),
];
