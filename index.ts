// First of all: the launch's first requests leave while the rest of the app's code loads.
import './src/app/launchRequestsAhead';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { startLaunch } from './src/app/launchDecision';
import { leaveReopenedStep } from './src/app/linking/reloadedStep';
import { prefetchHome } from './src/app/prefetchHome';
import { historyEntries } from './src/platform/historyEntries';
import { installSharedChunk } from './src/platform/sharedChunk';
import { store } from './src/store';

// Before the first render, which starts loading the lazily loaded parts it draws.
installSharedChunk();
// The launch's user request (and, right behind it, the home screen's code and requests) leaves
// now, behind the event types the root asked for as it loaded, instead of once the launch screen
// has drawn; the launch screen takes the decision over.
startLaunch(store.dispatch, prefetchHome);

// Expo's native shells and the web page start the component registered as "main"; the app's own
// name is registered as well for native shells that ask for it.
function start() {
  registerRootComponent(App);
  AppRegistry.registerComponent(appIdentity.name, () => App);
}

// A booking step reopened by its address first steps back to its event's own history entry, so
// that the app reads that entry's address (browsers only; on every other launch it starts at once).
const leaving = leaveReopenedStep(historyEntries);
if (leaving) void leaving.then(start);
else start();
