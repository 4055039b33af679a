import { StyleSheet, View } from 'react-native';

import { CustomText, IconButton } from '../../components/kit';
import { BRAND_BACKING_COLOR, WHITE_COLOR } from '../../components/theme/colors';

type AuthTitleBarProps = {
  title: string;
  onBack: () => void;
};

/**
 * The title bar the sign-in stack's forms draw themselves over the brand background: a back arrow
 * at the left and the centred title.
 */
export function AuthTitleBar({ title, onBack }: AuthTitleBarProps) {
  return (
    <View style={styles.bar} role="banner">
      <IconButton
        name="arrow-back"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      />
      <CustomText accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </CustomText>
      {/* Balances the arrow so the title stays centred. */}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: BRAND_BACKING_COLOR,
  },
  back: {
    width: 32,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: WHITE_COLOR,
    fontSize: 20,
  },
});
