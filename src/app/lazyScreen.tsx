import { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../components/kit';
import { lazyComponent } from '../components/lazyComponent';
import { LoadFailureBoundary } from '../components/LoadFailureBoundary';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../components/theme/colors';

export const SCREEN_LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection.';
export const SCREEN_RETRY_LABEL = 'Try again';

/** A screen whose code loads on its own; `preload` fetches it ahead of the first opening. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen whose code loads when it is first opened. On the web each such screen is its own chunk,
 * so the first page does not pay for screens the user may never open; phones get one bundle.
 * A screen whose code was fetched ahead draws at once, without its spinner.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const code = lazyComponent(() => load().then((module) => module.default));
  function LazyScreen(props: P) {
    // A failed load fails this mount alone; a retry mounts afresh and fetches again.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      code.retry();
      setAttempt((n) => n + 1);
    };
    // Code that cannot be fetched (offline on the web) fails this screen alone, never the app.
    return (
      <LoadFailureBoundary key={attempt} fallback={<ScreenLoadFailed onRetry={retry} />}>
        <Suspense fallback={<ScreenLoading />}>
          <code.Component {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.preload = () => code.preload().then(() => undefined);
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
): LazyScreen<P> {
  return lazyScreen(() => load().then((group) => ({ default: pick(group) })));
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={WHITE_COLOR} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** What a part whose code could not be fetched shows instead: the reason and a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.loading}>
      <CustomText style={styles.failed} accessibilityRole="alert">
        {SCREEN_LOAD_FAILED_TEXT}
      </CustomText>
      <CustomTouchableOpacity primary onPress={onRetry} style={styles.retry}>
        {SCREEN_RETRY_LABEL}
      </CustomTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_COLOR,
    padding: 30,
  },
  failed: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 20, minWidth: 160 },
});
