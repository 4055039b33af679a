import { StyleSheet, View } from 'react-native';

import { CustomTouchableOpacity, LoadingSpinner } from '../kit';
import { WHITE_COLOR } from '../theme/colors';
import type { UseListRefresh } from './listRefresh.types';

export const REFRESH_LABEL = 'Refresh';

/**
 * The web has no pull-down gesture (RefreshControl does nothing there), so the list gets a visible
 * button at its top that does the same: page 1 again, cards left in view.
 */
export const useListRefresh: UseListRefresh = (refreshing, onRefresh) => ({
  refreshControl: undefined,
  header: (
    <View style={styles.bar}>
      {refreshing ? (
        <LoadingSpinner style={styles.spinner} accessibilityLabel="Refreshing" />
      ) : (
        <CustomTouchableOpacity
          onPress={onRefresh}
          style={styles.button}
          textStyle={styles.text}
        >
          {REFRESH_LABEL}
        </CustomTouchableOpacity>
      )}
    </View>
  ),
});

const styles = StyleSheet.create({
  bar: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingVertical: 4,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: WHITE_COLOR,
    elevation: 0,
  },
  text: {
    fontSize: 14,
  },
  spinner: {
    flex: 0,
    marginTop: 0,
    marginBottom: 0,
  },
});
