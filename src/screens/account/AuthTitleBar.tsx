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
      {/* A title too long for one line (large text, a narrow window) wraps and the bar grows. */}
      <CustomText accessibilityRole="header" style={styles.title}>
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
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 4,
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
