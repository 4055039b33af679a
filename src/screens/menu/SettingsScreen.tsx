import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CustomText, CustomTouchableOpacity, Icon } from '../../components/kit';
import { t } from '../../components/texts';
import { BACKGROUND_COLOR, BORDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_BOLD } from '../../components/theme/fonts';
import { useAppSelector } from '../../store';
import { selectIsSignedIn } from '../../store/selectors';
import { settingsEntries } from './menuEntries';

type Props = MainScreenProps<'settings'>;

/**
 * The settings and information screens on one page; the account entries only when signed in. The
 * menu passes `isAuthorized`; opened by its address the hub has no such parameter, and the store
 * says whether somebody is signed in.
 */
export default function SettingsScreen({ navigation, route }: Props) {
  const signedIn = useAppSelector(selectIsSignedIn);
  const entries = settingsEntries(route.params?.isAuthorized ?? signedIn);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('sidebar', 'settings'),
      // Bold from Mada's own bold file, at its own weight: a weight alone would fall back to the
      // system font, and a weight on the bold file would embolden it a second time.
      headerTitleStyle: {
        fontFamily: FONT_BOLD,
        fontSize: 20,
        color: WHITE_COLOR,
        fontWeight: 'normal',
      },
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.screen}>
      {entries.map((entry) => (
        <CustomTouchableOpacity
          key={entry.key}
          accessibilityLabel={entry.label}
          style={styles.row}
          onPress={() => {
            if (entry.action.kind === 'open') navigation.navigate(entry.action.route);
          }}
        >
          <View style={styles.rowContent}>
            <Icon name={entry.icon} size={18} color={WHITE_COLOR} style={styles.icon} />
            <CustomText style={styles.label}>{entry.label}</CustomText>
          </View>
        </CustomTouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  row: {
    alignItems: 'stretch',
    borderRadius: 0,
    elevation: 0,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 14 },
  label: { color: WHITE_COLOR, fontSize: 16 },
});
