import { StyleSheet, View } from 'react-native';

import type { PanelFrameProps } from './PanelFrame.types';

/** Phones: screen readers skip the closed panel; there is no Escape key to listen for. */
export function PanelFrame({ open, children }: PanelFrameProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
