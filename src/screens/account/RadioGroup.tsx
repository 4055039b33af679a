import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/kit';
import { useRovingFocus } from '../../components/kit/rovingFocus';
import { WHITE_COLOR } from '../../components/theme/colors';

export type RadioOption = { label: string; value: string };

type RadioGroupProps = {
  options: readonly RadioOption[];
  /** Fill of the selected option's dot. */
  selectedColor: string;
  /** Fill of every other dot. */
  unselectedColor: string;
  /** Drawn above the row; also the group's accessible name. */
  label?: string;
  /** Removes the vertical space around the control. */
  compact?: boolean;
  /** The value selected at first; "" selects none. */
  initialValue?: string;
  onChange?: (value: string) => void;
};

const DOT = 15;

/**
 * A row of options of which one at most is selected; a tap selects an option, and so do the
 * arrow keys and Space (the group is one Tab stop).
 */
export function RadioGroup({
  options,
  selectedColor,
  unselectedColor,
  label,
  compact = false,
  initialValue = '',
  onChange,
}: RadioGroupProps) {
  const [selected, setSelected] = useState(initialValue);
  // The caller hears of a selection once it has been drawn, never of the initial value.
  const changed = useRef(false);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    if (!changed.current) return;
    onChangeRef.current?.(selected);
  }, [selected]);

  const select = (value: string) => {
    changed.current = true;
    setSelected(value);
  };

  // One Tab stop, the checked option (the first while none is); arrows move and check, Space checks.
  const checkedIndex = options.findIndex((option) => option.value === selected);
  const choose = (index: number) => {
    const option = options[index];
    if (option) select(option.value);
  };
  const roving = useRovingFocus({
    kind: 'radio',
    count: options.length,
    stop: Math.max(checkedIndex, 0),
    onMove: choose,
    onSpace: choose,
  });

  return (
    <View
      testID="radio-group"
      style={[styles.group, compact && styles.compact]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {label ? <CustomText style={styles.label}>{label}</CustomText> : null}
      <View style={styles.row}>
        {options.map((option, index) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              {...roving(index)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              onPress={() => select(option.value)}
              style={styles.option}
            >
              <View
                testID={`radio-dot-${option.value}`}
                style={[
                  styles.dot,
                  { backgroundColor: isSelected ? selectedColor : unselectedColor },
                ]}
              />
              <CustomText style={styles.optionLabel}>{option.label}</CustomText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginVertical: 10,
  },
  compact: {
    marginVertical: 0,
  },
  label: {
    color: WHITE_COLOR,
    fontSize: 16,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 24,
    paddingVertical: 6,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: WHITE_COLOR,
    marginRight: 8,
  },
  optionLabel: {
    color: WHITE_COLOR,
    fontSize: 16,
  },
});
