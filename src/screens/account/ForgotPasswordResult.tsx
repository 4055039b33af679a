/*
 * Shows two fixed lines of confirmation after a reset request was accepted. It makes no request
 * and keeps no state: the title bar's arrow and the button both go back one step, to the form that
 * opened it.
 */
import { StyleSheet, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { BrandLayout, CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { WHITE_COLOR } from '../../components/theme/colors';
import { HEIGHT } from '../../components/theme/screenSize';
import { authFormStyles } from '../../components/theme/styles';
import { AuthTitleBar } from './AuthTitleBar';

/** Confirms that the reset link was sent; "Yalla!" returns to the filled-in request form. */
export default function ForgotPasswordResult({ navigation }: LoginScreenProps<'forgotPasswordResult'>) {
  // Uses the same 0.8 share of HEIGHT and the same title as the request form, so the layout keeps
  // its proportions between the two steps; a HEIGHT of 800 gives 640 on both.
  return (
    <BrandLayout animated height={HEIGHT * 0.8} titleBar={<AuthTitleBar title={t('main', 'forgotPassword')} onBack={() => navigation.goBack()} />}>
      <View style={authFormStyles.content}>
        <CustomText style={styles.line}>{t('forgotPasswordResult', 'text1')}</CustomText>
        <CustomText style={styles.line}>{t('forgotPasswordResult', 'text2')}</CustomText>
        <CustomTouchableOpacity secondary onPress={() => navigation.goBack()} style={styles.button}>
          Yalla!
        </CustomTouchableOpacity>
      </View>
    </BrandLayout>
  );
}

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
