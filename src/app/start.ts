import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { historyEntries } from '../platform/historyEntries';
import { installSharedChunk } from '../platform/sharedChunk';
import { store } from '../store';
import { appIdentity } from './appIdentity';
import { startLaunch } from './launchDecision';
import { leaveReopenedStep } from './linking/reloadedStep';
import { prefetchHome } from './prefetchHome';

/**
 * Begins the launch, before the root is drawn (and, in the browser, before the rest of the root's
 * code has run).
 */
export function beginLaunch(): void {
  // Before the first render, which starts loading the lazily loaded parts it draws.
  installSharedChunk();
  // The launch's user request (and, right behind it, the home screen's code and requests) leaves
  // now, behind the event types the root asked for as it loaded, instead of once the launch screen
  // has drawn; the launch screen takes the decision over.
  startLaunch(store.dispatch, prefetchHome);
}

/** Registers the root, which draws the launch screen. */
export function registerRoot(): void {
  // The root's code is read only now: requiring it at the top would evaluate all of it before the
  // launch begins, in one block, instead of in the stages that run in between (startStages.ts).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its turn
  const App = (require('./App') as typeof import('./App')).default;
  // Expo's native shells and the web page start the component registered as "main"; the app's
  // own name is registered as well for native shells that ask for it.
  const register = () => {
    registerRootComponent(App);
    AppRegistry.registerComponent(appIdentity.name, () => App);
  };

  // A booking step reopened by its address first steps back to its event's own history entry, so
  // that the app reads that entry's address (browsers only; on every other launch it starts at
  // once).
  const leaving = leaveReopenedStep(historyEntries);
  if (leaving) void leaving.then(register);
  else register();
}
