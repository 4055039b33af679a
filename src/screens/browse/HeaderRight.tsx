import { StyleSheet, View } from 'react-native';

import { IconButton, type IconName } from '../../components/kit';
import { WHITE_COLOR } from '../../components/theme/colors';

export type HeaderAction = {
  iconName: IconName;
  /** Turn of the icon in degrees. */
  rotate?: number;
  onPress: () => void;
  /** What the button does, for assistive technology ("Search", "Filters"). */
  label: string;
};

export type HeaderRightProps = {
  actions: HeaderAction | readonly HeaderAction[];
};

/** The right part of a header: white icon buttons (size 24) in the order given. */
export function HeaderRight({ actions }: HeaderRightProps) {
  const list: readonly HeaderAction[] = Array.isArray(actions) ? actions : [actions as HeaderAction];
  return (
    <View style={styles.row}>
      {list.map((action, index) => (
        <IconButton
          key={`${action.iconName}:${index}`}
          name={action.iconName}
          size={24}
          color={WHITE_COLOR}
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={[
            index > 0 && styles.gap,
            action.rotate ? { transform: [{ rotate: `${action.rotate}deg` }] } : null,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  gap: { marginLeft: 20 },
});
