/*
 * Turns loose route parameters into typed ones for the in-app browser, and draws the frame around
 * whatever page is passed in as children. The frame keeps no state of its own: the title, the two
 * history flags and the four actions come in as props, and each press goes straight back to the
 * owner through a callback. The page area between the two bars takes the height they leave over.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText, Icon } from '../../components/kit';
import { BLACK_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_BOLD } from '../../components/theme/fonts';
import {
  BACK_LABEL,
  CLOSE_LABEL,
  DISABLED_COLOR,
  ENABLED_COLOR,
  FORWARD_LABEL,
  OPEN_LABEL,
} from './browserRules';

/** What the in-app browser's params carry, in either stack. */
export type BrowserRouteParams = { uri: string; title?: string; screenKey?: string | null };

/** The browser's parameters as the route holds them; an address that is not a text loads nothing. */
export function browserParams(params: unknown): BrowserRouteParams {
  // Anything but an object is read as an empty record, so missing parameters give an empty uri, no
  // title and a null screenKey. Each field is checked alone: a uri of 5 with the title "Map" gives
  // an empty uri and still keeps "Map".
  const record = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return {
    uri: typeof record.uri === 'string' ? record.uri : '',
    title: typeof record.title === 'string' ? record.title : undefined,
    screenKey: typeof record.screenKey === 'string' ? record.screenKey : null,
  };
}

export type BrowserChromeProps = {
  title: string;
  /**
   * The two flags each drive three things on their button: whether it takes presses, the disabled
   * state told to screen readers, and the icon colour.
   */
  canGoBack: boolean;
  canGoForward: boolean;
  onClose: () => void;
  onBack: () => void;
  onForward: () => void;
  onOpen: () => void;
  children: ReactNode;
};

/** The browser's white bars: close and title on top, history steps and "open" below. */
export function BrowserChrome({ title, canGoBack, canGoForward, onClose, onBack, onForward, onOpen, children }: BrowserChromeProps) {
  // The empty view after the title has the same width as the close button, which keeps the centred
  // title in the middle of the bar. Below, the flexible spacer pushes the open button to the right
  // edge, away from the history steps.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.topBar} role="banner">
        <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} style={styles.close} hitSlop={8}>
          <Icon name="close" size={26} color={BLACK_COLOR} />
        </Pressable>
        <CustomText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </CustomText>
        <View style={styles.close} />
      </View>
      <View style={styles.page} role="main">
        {children}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={onBack}
          hitSlop={8}
        >
          <Icon name="arrow-back" size={24} color={canGoBack ? ENABLED_COLOR : DISABLED_COLOR} testID="browser-back-icon" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FORWARD_LABEL}
          accessibilityState={{ disabled: !canGoForward }}
          disabled={!canGoForward}
          onPress={onForward}
          hitSlop={8}
          style={styles.forward}
        >
          <Icon name="arrow-forward" size={24} color={canGoForward ? ENABLED_COLOR : DISABLED_COLOR} testID="browser-forward-icon" />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" accessibilityLabel={OPEN_LABEL} onPress={onOpen} hitSlop={8}>
          <Icon name="open-outline" size={24} color={ENABLED_COLOR} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The width of 32 in close serves both the button and its empty counterpart, so changing it keeps
 * the title centred, while giving only one of them another width would shift it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  topBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: WHITE_COLOR },
  close: { width: 32 },
  title: { flex: 1, textAlign: 'center', color: BLACK_COLOR, fontSize: 16, fontWeight: 'bold', fontFamily: FONT_BOLD },
  page: { flex: 1 },
  bottomBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: WHITE_COLOR },
  forward: { marginLeft: 24 },
  spacer: { flex: 1 },
});
