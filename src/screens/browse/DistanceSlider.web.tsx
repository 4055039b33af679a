import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CustomText } from '../../components/kit';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { DistanceSliderProps } from './inputs.types';

const VALUE_WIDTH = 40;
const KNOB_INSET = 8;

/**
 * The web: a native range input, so the mouse, the arrow keys and Home/End all move it and
 * screen readers hear its value (the phone slider library offers none of that in a browser).
 */
export function DistanceSlider({ value, min, max, step, onChange, accessibilityLabel }: DistanceSliderProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const knobX = KNOB_INSET + fraction * Math.max(0, trackWidth - 2 * KNOB_INSET);
  return (
    <View onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}>
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={accessibilityLabel}
        onChange={(event) => onChange(Math.round(Number(event.currentTarget.value)))}
        style={{ width: '100%', accentColor: PRIMARY_COLOR, margin: 0, height: 24 }}
      />
      <CustomText style={[styles.value, { left: knobX - VALUE_WIDTH / 2 }]}>{String(value)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    width: VALUE_WIDTH,
    textAlign: 'center',
    color: WHITE_COLOR,
    fontSize: 14,
  },
});
