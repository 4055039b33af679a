import { StyleSheet, type TextStyle } from 'react-native';

import { BACKGROUND_COLOR, BRAND_BACKING_COLOR, GREY_COLOR, WHITE_COLOR } from './colors';
import { FONT_REGULAR } from './fonts';

/** Styles shared by many screens; anything used by one screen stays in that screen. */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: BACKGROUND_COLOR,
  },
  darkBg: {
    backgroundColor: BACKGROUND_COLOR,
  },
  colorWhite: {
    color: WHITE_COLOR,
  },
  greyBg: {
    backgroundColor: GREY_COLOR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Widest the form column of the sign-in stack grows, its 60-unit side spaces included. */
export const AUTH_FORM_MAX_WIDTH = 600;

/** Layout shared by the form screens of the sign-in stack. */
export const authFormStyles = StyleSheet.create({
  // 60 units from each side; on a wide window (a desktop browser) the column stops growing and
  // stays centred instead of stretching fields and lines across the whole window.
  content: {
    flex: 1,
    marginTop: 30,
    paddingHorizontal: 60,
    width: '100%',
    maxWidth: AUTH_FORM_MAX_WIDTH,
    alignSelf: 'center',
    paddingVertical: 20,
    borderRadius: 16,
    backgroundColor: BRAND_BACKING_COLOR,
  },
  logo: {
    marginTop: 10,
    alignItems: 'center',
  },
});

const htmlText: TextStyle = {
  color: WHITE_COLOR,
  fontSize: 16,
  fontFamily: FONT_REGULAR,
};

/** Tag styles for HTML descriptions, keyed by tag name as the HTML renderer expects them. */
export const webView: Readonly<Record<'div' | 'li' | 'a', TextStyle>> = {
  div: htmlText,
  li: htmlText,
  a: {
    color: WHITE_COLOR,
    textDecorationLine: 'underline',
  },
};
