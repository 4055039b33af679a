import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { GREY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { AUTH_FORM_MAX_WIDTH } from '../../components/theme/styles';

/** The scrolling column of an account form, kept above the keyboard on iOS. */
export function FormColumn({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The form's foot: the required-field note and "Save Changes", usable once the form can be sent. */
export function SaveButton({
  loading,
  enabled,
  onPress,
  style,
}: {
  loading: boolean;
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <CustomText style={styles.required}>{t('main', 'requiredField')}</CustomText>
      <CustomTouchableOpacity
        primary
        loading={loading}
        disabled={!enabled}
        onPress={onPress}
        style={style}
      >
        {t('main', 'saveChanges')}
      </CustomTouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GREY_COLOR,
  },
  // On a wide window (a desktop browser) the form stops growing and stays centred, like the
  // sign-in forms, instead of stretching its fields across the whole window.
  content: {
    padding: 20,
    paddingBottom: 40,
    width: '100%',
    maxWidth: AUTH_FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
  required: {
    color: WHITE_COLOR,
    fontSize: 13,
    marginVertical: 12,
  },
});
