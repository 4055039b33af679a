/**
 * The app's one link coordinator, wired to the store, the navigation and the toasts, and the
 * navigation container's linking options built on it.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { t } from '../../components/texts';
import { showToast } from '../../components/toast/showToast';
import { settings } from '../../config/settings';
import { incomingLinks } from '../../platform/incomingLinks';
import { getToken } from '../../services/api/eventsApi';
import { store } from '../../store';
import { selectIsSignedIn } from '../../store/selectors';
import { navigationContainerRef, navigationRef } from '../navigationRef';
import type { RootDrawerParamList } from '../navigationTypes';
import { createLinkCoordinator } from './linkCoordinator';
import { APP_LINK_PREFIX } from './routeTable';

export const linkCoordinator = createLinkCoordinator({
  isSignedIn: () => selectIsSignedIn(store.getState()),
  currentToken: getToken,
  rootState: () =>
    navigationContainerRef.isReady() ? navigationContainerRef.getRootState() : undefined,
  navigate: (name, params) => navigationRef.navigate(name, params),
  dispatch: (action) => {
    if (navigationContainerRef.isReady()) navigationContainerRef.dispatch(action);
  },
  warn: () => showToast('warning', t('links', 'unknown')),
  siteOrigins: () => [settings.webAppUrl],
});

/**
 * Links of the navigation container. In the browser the address bar follows the screens through
 * the route table, and an opened address waits for the launch. On phones the links that start or
 * reach the app go to the coordinator, never straight into the navigation, so the launch's
 * restore always runs first.
 */
export const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: [APP_LINK_PREFIX, settings.webAppUrl],
  getStateFromPath: (path) => linkCoordinator.stateFromPath(path),
  getPathFromState: (state) => linkCoordinator.pathFromState(state),
  getInitialURL: async () => {
    const url = await incomingLinks.initialUrl();
    if (url) linkCoordinator.receiveUrl(url);
    return null;
  },
  subscribe: () => incomingLinks.subscribe((url) => linkCoordinator.receiveUrl(url)),
};
