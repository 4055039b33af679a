import { useId, useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { PRIMARY_COLOR, WHITE_COLOR } from '../theme/colors';
import { FONT_MEDIUM } from '../theme/fonts';
import { BigLogo } from './BigLogo';
import { CustomText } from './CustomText';
import { IconButton } from './IconButton';

/** Widest the card grows, its 20-unit side spaces included. */
export const BRAND_MODAL_MAX_WIDTH = 480;

/** How far a finger must travel upwards over the card to close it. */
const SWIPE_CLOSE_DISTANCE = 50;

export type BrandModalProps = Omit<
  ModalProps,
  'visible' | 'transparent' | 'onRequestClose' | 'children'
> & {
  isVisible: boolean;
  title?: string;
  bodyText?: string;
  /** Runs on the back key (Escape on the web), a tap beside the card, a swipe up, or the close icon. */
  onClose: () => void;
  /** The card's buttons, stretched to its width. */
  renderFooter?: () => ReactNode;
  /** Accessible name of the close icon. */
  closeLabel?: string;
};

/** A white branded card over the half-dimmed screen, for prompts and confirmations. */
export function BrandModal({
  isVisible,
  title,
  bodyText,
  onClose,
  renderFooter,
  closeLabel = 'Close',
  animationType = 'fade',
  ...modalProps
}: BrandModalProps) {
  // The dialog is named by its title, so readers announce what the prompt is about.
  const titleId = `brand-modal-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy < 0 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy <= -SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal
      {...modalProps}
      animationType={animationType}
      transparent
      visible={isVisible}
      onRequestClose={onClose}
      aria-labelledby={title ? titleId : undefined}
    >
      <View style={styles.screen}>
        {/* The dimmed backdrop closes the card on a tap; the close icon is its accessible twin. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          testID="brand-modal-backdrop"
        />
        <View style={styles.frame} {...swipe.panHandlers}>
          <IconButton
            name="close-circle-outline"
            size={24}
            color={WHITE_COLOR}
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.close}
          />
          <View style={styles.card}>
            <View style={styles.logoBox}>
              <BigLogo dark width={200} />
            </View>
            {title ? (
              <CustomText accessibilityRole="header" nativeID={titleId} style={styles.title}>
                {title}
              </CustomText>
            ) : null}
            {bodyText ? <CustomText style={styles.body}>{bodyText}</CustomText> : null}
            {renderFooter ? <View style={styles.footer}>{renderFooter()}</View> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  // 20 units from the screen sides; on a wide window (a desktop browser) the card stops growing
  // and stays centred rather than stretching its short text and buttons across the window.
  frame: {
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: BRAND_MODAL_MAX_WIDTH,
    alignSelf: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    marginBottom: 8,
  },
  card: {
    backgroundColor: WHITE_COLOR,
    borderRadius: 15,
    padding: 25,
    alignItems: 'center',
  },
  logoBox: {
    height: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 27,
    color: PRIMARY_COLOR,
    fontFamily: FONT_MEDIUM,
    textAlign: 'center',
  },
  body: {
    fontSize: 18,
    color: PRIMARY_COLOR,
    textAlign: 'center',
  },
  footer: {
    alignSelf: 'stretch',
    marginTop: 20,
  },
});
