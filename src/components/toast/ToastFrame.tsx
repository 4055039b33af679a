import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useContext } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** Room between the screens' header and a toast shown at the top. */
export const TOP_TOAST_GAP = 8;

/**
 * The toast host inside a frame the size of the screen that clips what lies outside it: a
 * hidden toast waits below the screen's edge, and unclipped it would lengthen the page (a white
 * band the page could scroll to). Touches pass through the frame to the screen under it.
 * `idle` (the web, while no toast shows) hides the frame outright: a layer over the whole screen,
 * however transparent, is taken by contrast checks for something covering every text under it.
 * A toast shown at the top (the press that raised it lay where a bottom one would) comes in
 * below the screens' header unless its caller places it: over the header it would cover the way
 * back while it shows.
 */
export function ToastFrame({ idle = false }: { idle?: boolean }) {
  // Read from the contexts, which a host drawn outside the safe-area provider does without.
  const insets = useContext(SafeAreaInsetsContext);
  const frame = useContext(SafeAreaFrameContext) ?? Dimensions.get('window');
  const topOffset = getDefaultHeaderHeight(frame, false, insets?.top ?? 0) + TOP_TOAST_GAP;
  return (
    <View style={[styles.frame, idle && hidden]} pointerEvents="box-none">
      <Toast config={toastConfig} topOffset={topOffset} />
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
