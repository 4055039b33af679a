import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from '../../components/kit';
import type { TabFit, UseTabFit } from './tabFit.types';

/**
 * Phones: each label is measured on one line, at the system's text size, in a hidden copy; each
 * tab is then at least that wide. The tabs still share the row equally while every label fits its
 * share; when one does not (larger text, a narrow phone), the row wraps, as in the browser.
 */
export const useTabFit: UseTabFit = (labels: readonly string[], labelStyle: StyleProp<TextStyle>): TabFit => {
  const [widths, setWidths] = useState<readonly (number | undefined)[]>([]);
  const note = (index: number, width: number) =>
    setWidths((old) => {
      if (old[index] === width) return old;
      const next = [...old];
      next[index] = width;
      return next;
    });
  const measurer = (
    <View
      style={styles.measurer}
      testID="tabLabelMeasurer"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line}>
        {labels.map((label, index) => (
          <CustomText
            key={`${index}:${label}`}
            style={[labelStyle, styles.label]}
            numberOfLines={1}
            onLayout={(event) => note(index, event.nativeEvent.layout.width)}
          >
            {label}
          </CustomText>
        ))}
      </View>
    </View>
  );
  return {
    fit: (index) => ({ minWidth: Math.ceil(widths[index] ?? 0) }),
    measurer,
  };
};

const styles = StyleSheet.create({
  // Out of sight and out of the layout: a box of no size that clips a line wide enough for any label.
  measurer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', width: 10000 },
  label: { flexShrink: 0 },
});
