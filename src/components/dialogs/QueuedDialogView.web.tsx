import { useCallback, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText as Text } from '../kit/CustomText';

import { dialogQueue, type QueuedDialog } from '../../platform/dialogQueue';
import type { DialogButton } from '../../platform/dialogs.types';

/**
 * One queued dialog, drawn in the page's Modal, which makes it a real dialog: it covers and blocks
 * the page, moves keyboard focus onto its first button and keeps it inside, and Escape closes it
 * when the dialog is cancelable or has a cancel button.
 */
export function QueuedDialogView({ entry }: { entry: QueuedDialog }): ReactElement {
  const { title, message, buttons, cancelable } = entry.dialog;
  const titleId = `dialog-title-${entry.id}`;

  const press = useCallback(
    (button: DialogButton) => {
      // Like the phone's alert: the dialog closes first, then the button's handler runs.
      dialogQueue.remove(entry);
      button.onPress?.();
    },
    [entry],
  );

  const dismiss = useCallback(() => {
    if (cancelable) dialogQueue.remove(entry);
  }, [cancelable, entry]);

  // Escape is the keyboard's "Cancel": a dialog that only a button closes still closes on it
  // when one of its buttons is the cancel button, as if that button were pressed.
  const cancelButton = buttons.find((button) => button.style === 'cancel');
  const onEscape = useCallback(() => {
    if (cancelable) dismiss();
    else if (cancelButton) press(cancelButton);
  }, [cancelable, cancelButton, dismiss, press]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onEscape}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        {/* Takes every press beside the card (nothing behind the dialog can be used) and is no
            stop for the keyboard: focus lands on the first button. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          testID="dialog-backdrop"
        />
        <View style={styles.card}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              // role=button renders a native <button>: Tab reaches it, Enter and Space press it.
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#111111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonActive: { backgroundColor: 'rgba(97, 39, 149, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#612795' },
  cancelText: { fontWeight: '400' },
  // A darker red than the danger toast's, so the label reads on white (5.3 : 1).
  destructiveText: { color: '#c9302c' },
});
