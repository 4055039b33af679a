import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';

export type LoadingSpinnerProps = {
  style?: StyleProp<ViewStyle>;
  /** What is loading, for screen readers. */
  accessibilityLabel?: string;
};

/** The small white spinner that lists and screens show while they load. */
export function LoadingSpinner({ style, accessibilityLabel = 'Loading' }: LoadingSpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={WHITE_COLOR}
      accessibilityLabel={accessibilityLabel}
      style={[styles.spinner, style]}
    />
  );
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    marginTop: 20,
    marginBottom: 40,
  },
});
