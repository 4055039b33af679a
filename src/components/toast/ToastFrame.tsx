import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/**
 * The toast host inside a frame the size of the screen that clips what lies outside it: a
 * hidden toast waits below the screen's edge, and unclipped it would lengthen the page (a white
 * band the page could scroll to). Touches pass through the frame to the screen under it.
 */
export function ToastFrame() {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
});
