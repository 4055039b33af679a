import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton, type IconName } from '../components/kit';
import { WHITE_COLOR } from '../components/theme/colors';

export type HeaderLeftProps = {
  iconName: IconName;
  onPress: () => void;
  /** What the first button does, for assistive technology ("Back", "Open menu"). */
  label: string;
  /** A second button, shown only when an icon name is given. */
  otherIconName?: IconName | '' | null;
  onClick?: () => void;
  otherLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The left part of a header: one or two white icon buttons. */
export function HeaderLeft({
  iconName,
  onPress,
  label,
  otherIconName,
  onClick,
  otherLabel,
  style,
}: HeaderLeftProps) {
  return (
    <View style={[styles.row, style]}>
      <IconButton name={iconName} onPress={onPress} accessibilityLabel={label} size={24} color={WHITE_COLOR} />
      {otherIconName ? (
        <IconButton
          name={otherIconName}
          onPress={onClick}
          accessibilityLabel={otherLabel ?? otherIconName}
          size={24}
          color={WHITE_COLOR}
          style={styles.second}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  second: { marginLeft: 20 },
});
