import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { WHITE_COLOR } from '../../components/theme/colors';
import { connection } from '../../platform/connection';

export const TRY_AGAIN_LABEL = 'Try again';

type LoadFailureProps = {
  text: string;
  onRetry: () => void;
};

/**
 * A request that failed: a centred line saying so, and a button that asks again. It also asks
 * again by itself when the connection comes back, as the lists do.
 */
export function LoadFailure({ text, onRetry }: LoadFailureProps) {
  useEffect(
    () =>
      connection.subscribe((offline) => {
        if (!offline) onRetry();
      }),
    [onRetry],
  );
  return (
    <View style={styles.box}>
      <CustomText style={styles.text} accessibilityRole="alert">
        {text}
      </CustomText>
      <CustomTouchableOpacity primary onPress={onRetry} style={styles.button}>
        {TRY_AGAIN_LABEL}
      </CustomTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, minHeight: 200 },
  text: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 20, minWidth: 160 },
});
