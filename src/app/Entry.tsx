import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrandLayout } from '../components/kit';
import { WHITE_COLOR } from '../components/theme/colors';
import { HEIGHT } from '../components/theme/screenSize';
import { requestUserPermission } from '../push/push';
import { homeFirstAnswers } from '../screens/browse/homeWarmUp';
import { useAppDispatch } from '../store';
import { runLaunch, takeStartedLaunch } from './launchDecision';
import { linkCoordinator } from './linking/appLinking';
import { prefetchHome } from './prefetchHome';
import { preloadHomeScreen } from './stacks/MainStack';
import type { EntryScreenProps } from './navigationTypes';

/** The longest the stack's drawing waits for the answers warmed for the home screen. */
export const HOME_ANSWERS_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The launch screen: the brand background with a spinner while the stored sign-in is checked,
 * then a switch to the main or the sign-in stack. The check runs again whenever navigation comes
 * back here, reading the stored values afresh.
 */
export default function Entry({ navigation }: EntryScreenProps<'entry'>) {
  const dispatch = useAppDispatch();
  const prefetched = useRef(false);

  useEffect(() => {
    // Nobody waits for the permission prompt; it stores the push token when granted.
    void requestUserPermission();
  }, []);

  useFocusEffect(
    useCallback(
      // A link that opened the app is opened here, after the restore, instead of the plain choice.
      () => {
        const dispatchHere = (action: NavigationAction) => navigation.dispatch(action);
        // The first run takes over the decision begun at start-up (index.ts), whose requests,
        // the home screen's included, are already out.
        const started = takeStartedLaunch();
        if (started) prefetched.current = true;
        return runLaunch(dispatch, (target) => linkCoordinator.finishLaunch(target, dispatchHere), {
          started,
          // The stack is drawn behind this screen once the home screen's code is here, so that
          // it draws in one pass instead of showing its loading spinner first. The navigation
          // container keeps its state in an external store, so that drawing runs in one
          // uninterrupted block (a transition cannot slice it): it also waits (for at most
          // HOME_ANSWERS_WAIT_MS) until the answers warmed for the home screen have come back,
          // which the block would otherwise hold back, so that it draws them at once instead of
          // spinners (the first page is asked for only once the tabs have answered).
          known: (target) => {
            const prepare = () => linkCoordinator.prepareLaunch(target, dispatchHere);
            const answers = Promise.race([homeFirstAnswers(), wait(HOME_ANSWERS_WAIT_MS)]);
            Promise.all([preloadHomeScreen(), answers]).then(prepare, prepare);
          },
          // The home screen's code and requests go out once, right behind the user request (the
          // request the switch waits for), and with the sign-in it carries.
          requested: () => {
            if (prefetched.current) return;
            prefetched.current = true;
            prefetchHome();
          },
        });
      },
      [dispatch, navigation],
    ),
  );

  return (
    <BrandLayout logo height={HEIGHT * 0.2}>
      <View style={styles.content}>
        <ActivityIndicator size="large" color={WHITE_COLOR} accessibilityLabel="Loading" />
      </View>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
