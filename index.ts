import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { leaveReopenedStep } from './src/app/linking/reloadedStep';
import { historyEntries } from './src/platform/historyEntries';
import { installSharedChunk } from './src/platform/sharedChunk';

// Before the first render, which starts loading the lazily loaded parts it draws.
installSharedChunk();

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
