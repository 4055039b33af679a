/*
 * Draws a slider whose current value is written as a label that follows the knob. It keeps no copy
 * of the value: a drag goes out rounded through onChange and shows once the parent passes it back
 * as value. The only local state is the measured width, which places the label.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CustomText } from '../../components/kit';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { DistanceSliderProps } from './inputs.types';

const VALUE_WIDTH = 40;
/** The knob's half width: the value label follows its centre, which never reaches the track ends. */
const KNOB_INSET = 10;

/** Phones: the platform slider, with the current value under its knob. */
export function DistanceSlider({ value, min, max, step, onChange, accessibilityLabel }: DistanceSliderProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const fraction = max > min ? (value - min) / (max - min) : 0;
  // With a width of 220, min 0, max 100 and value 25, this gives 10 + 0.25 * 200 = 60. Before the
  // first layout the width is 0, and the clamp holds the result at 10.
  const knobX = KNOB_INSET + fraction * Math.max(0, trackWidth - 2 * KNOB_INSET);
  return (
    <View onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}>
      <Slider
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        onValueChange={(next) => onChange(Math.round(next))}
        minimumTrackTintColor={PRIMARY_COLOR}
        maximumTrackTintColor={WHITE_COLOR}
        thumbTintColor={WHITE_COLOR}
        accessibilityLabel={accessibilityLabel}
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
