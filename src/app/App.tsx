import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '../components/theme/fontLoading';
import { afterFirstScreen } from '../components/firstScreen';
import { OfflineBanner } from '../components/offline/OfflineBanner';
import { showToast } from '../components/toast/showToast';
import { ToastHost } from '../components/toast/ToastHost';
import { DialogHost } from '../components/dialogs/DialogHost';
import { appWorker } from '../platform/appWorker';
import { connection } from '../platform/connection';
import { disableLogNotices, hideSplash, preventSplashAutoHide } from '../platform/appLifecycle';
import '../push/push';
import { store } from '../store';
import { getTypes } from '../store/actions';
import { AppRoot } from './AppRoot';
import { checkVersion } from './checkVersion';
import { documentTitleSetting } from './documentTitle';
import { refreshDocumentTitle } from './documentTitleRefresh';
import { linkCoordinator, linking } from './linking/appLinking';
import { navigationContainerRef } from './navigationRef';
import { RootStack } from './RootStack';
import { startingSafeArea } from './startingSafeArea';
import { noticeUpdate } from './updateNotice';
import { watchConnection } from './watchConnection';

/** How long the splash screen stays up after the root has mounted. */
export const SPLASH_DELAY_MS = 500;

// At load, before anything is drawn: keep the splash up and start loading the event types.
preventSplashAutoHide();
store.dispatch(getTypes());

/** Read once: the provider follows the window itself from then on. */
const safeAreaAtStart = startingSafeArea();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#252525' } };

/** The root: store access, the navigation container with the drawer, the toast and dialog hosts. */
export default function App() {
  const fontsLoaded = useAppFonts();

  useEffect(() => watchConnection(store.dispatch), []);
  // The event types load again each time the connection comes back: a launch without one had only
  // the kept types, or none, and the category colours would stay missing until the next launch.
  useEffect(
    () =>
      connection.subscribe((offline) => {
        if (!offline) store.dispatch(getTypes());
      }),
    [],
  );

  // The offline worker (web) is registered once the first screen is drawn, never before it; a
  // new version that runs for the first time says so, once.
  useEffect(
    () =>
      afterFirstScreen(() => {
        appWorker.register();
        void noticeUpdate(appWorker.build(), (text) => showToast('success', text));
      }),
    [],
  );

  useEffect(() => {
    disableLogNotices();
    void checkVersion();
    const timer = setTimeout(() => {
      void hideSplash();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Provider store={store}>
      <AppRoot>
        <SafeAreaProvider initialMetrics={safeAreaAtStart}>
          {fontsLoaded ? (
            <NavigationContainer
              ref={navigationContainerRef}
              linking={linking}
              documentTitle={documentTitleSetting}
              onStateChange={() => {
                linkCoordinator.onStateChange();
                refreshDocumentTitle(navigationContainerRef);
              }}
              theme={theme}
            >
              <RootStack />
            </NavigationContainer>
          ) : null}
          <OfflineBanner />
          <ToastHost />
          <DialogHost />
        </SafeAreaProvider>
      </AppRoot>
    </Provider>
  );
}
