import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { installSharedChunk } from './src/platform/sharedChunk';

// Before the first render, which starts loading the lazily loaded parts it draws.
installSharedChunk();
// Expo's native shells and the web page start the component registered as "main"; the app's own
// name is registered as well for native shells that ask for it.
registerRootComponent(App);
AppRegistry.registerComponent(appIdentity.name, () => App);
