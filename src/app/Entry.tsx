import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrandLayout } from '../components/kit';
import { WHITE_COLOR } from '../components/theme/colors';
import { HEIGHT } from '../components/theme/screenSize';
import { requestUserPermission } from '../push/push';
import { useAppDispatch } from '../store';
import { runLaunch } from './launchDecision';
import { linkCoordinator } from './linking/appLinking';
import { prefetchHome } from './prefetchHome';
import type { EntryScreenProps } from './navigationTypes';

/**
 * The launch screen: the brand background with a spinner while the stored sign-in is checked,
 * then a switch to the main or the sign-in stack. The check runs again whenever navigation comes
 * back here, reading the stored values afresh.
 */
export default function Entry({ navigation }: EntryScreenProps<'entry'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Nobody waits for the permission prompt; it stores the push token when granted.
    void requestUserPermission();
    prefetchHome();
  }, []);

  useFocusEffect(
    useCallback(
      // A link that opened the app is opened here, after the restore, instead of the plain choice.
      () => {
        const dispatchHere = (action: NavigationAction) => navigation.dispatch(action);
        return runLaunch(dispatch, (target) => linkCoordinator.finishLaunch(target, dispatchHere), {
          known: (target) => linkCoordinator.prepareLaunch(target, dispatchHere),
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
