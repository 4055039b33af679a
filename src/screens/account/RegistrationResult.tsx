/*
 * Shows three fixed lines of text after a registration and offers two ways out, with no state and
 * no request of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { AUTH_ROUTE } from '../../app/routes';
import { BrandLayout, CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { WHITE_COLOR } from '../../components/theme/colors';
import { authFormStyles } from '../../components/theme/styles';
import { AuthTitleBar } from './AuthTitleBar';

/** Tells a new user to activate the account from the e-mail, then come back and log in. */
export default function RegistrationResult({ navigation }: LoginScreenProps<'registrationResult'>) {
  // `goBack` depends on the history and returns to whichever screen opened this one. The button
  // names its target route instead, so it leads to the same place however the user got here.
  return (
    <BrandLayout animated titleBar={<AuthTitleBar title={t('main', 'registration')} onBack={() => navigation.goBack()} />}>
      <View style={authFormStyles.content}>
        <CustomText style={styles.line}>{t('registrationResult', 'text1')}</CustomText>
        <CustomText style={styles.line}>{t('registrationResult', 'text2')}</CustomText>
        <CustomText style={styles.line}>{t('registrationResult', 'text3')}</CustomText>
        <CustomTouchableOpacity primary onPress={() => navigation.navigate(AUTH_ROUTE)} style={styles.button}>
          Yalla!
        </CustomTouchableOpacity>
      </View>
    </BrandLayout>
  );
}

/**
 * Margins add up in React Native and do not collapse: 12 below the last line and 20 above the
 * button make 32 between them.
 */
const styles = StyleSheet.create({
  line: {
    color: WHITE_COLOR,
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 12,
  },
  button: {
    marginTop: 20,
  },
});
