import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BACKGROUND_COLOR, WHITE_COLOR } from '../components/theme/colors';

/**
 * A screen whose code loads when it is first opened. On the web each such screen is its own chunk,
 * so the first page does not pay for screens the user may never open; phones get one bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * A screen exported by a group module (a subsystem's `screens.ts`). All screens of a group share
 * one chunk on the web, so code that only they use travels with them instead of in the chunk
 * that every page loads first.
 */
export function lazyGroupScreen<G, P extends object>(
  load: () => Promise<G>,
  pick: (group: G) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(() => load().then((group) => ({ default: pick(group) })));
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={WHITE_COLOR} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_COLOR,
  },
});
