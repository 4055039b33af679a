import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store';
import { selectShowsOfflineBanner } from '../../store/selectors';
import { CustomText } from '../kit/CustomText';
import { GREY_COLOR, WHITE_COLOR } from '../theme/colors';

export const OFFLINE_BANNER_TEXT = 'You are offline — showing what you saw last';

/**
 * The strip along the bottom of every screen while the device is offline or a kept answer is on
 * screen; it goes as soon as the connection is back. Screen readers hear it once, politely.
 */
export function OfflineBanner() {
  const shown = useAppSelector(selectShowsOfflineBanner);
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <View style={[styles.banner, { paddingBottom: 8 + insets.bottom }]} role="status" accessibilityLiveRegion="polite">
      <CustomText style={styles.text}>{OFFLINE_BANNER_TEXT}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: GREY_COLOR, paddingTop: 8, paddingHorizontal: 16 },
  text: { color: WHITE_COLOR, fontSize: 14, textAlign: 'center' },
});
