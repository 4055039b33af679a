import { StyleSheet, View, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/**
 * The toast host inside a frame the size of the screen that clips what lies outside it: a
 * hidden toast waits below the screen's edge, and unclipped it would lengthen the page (a white
 * band the page could scroll to). Touches pass through the frame to the screen under it.
 * `idle` (the web, while no toast shows) hides the frame outright: a layer over the whole screen,
 * however transparent, is taken by contrast checks for something covering every text under it.
 */
export function ToastFrame({ idle = false }: { idle?: boolean }) {
  return (
    <View style={[styles.frame, idle && hidden]} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

// `visibility` is a web style: the frame keeps its layout (the toast's measured height) but
// draws nothing and is out of the reach of pointer, focus and screen readers.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
});
