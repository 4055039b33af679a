import Constants from 'expo-constants';

import { hostOfHostUri, type DevServerHost } from './devServerHost.types';

/** A development build knows the dev server it loaded its bundle from; a release build does not. */
export const devServerHost: DevServerHost = () =>
  __DEV__ ? hostOfHostUri(Constants.expoConfig?.hostUri) : undefined;
