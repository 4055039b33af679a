export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Dialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a tap beside the dialog, the back key or Escape may close it without a button. */
  cancelable: boolean;
};

export type Dialogs = {
  /** Shows a modal dialog; a button closes it and then runs its handler. */
  showDialog(dialog: Dialog): void;
  /** A plain message with a single "OK" button. */
  showAlert(title: string, message?: string): void;
};

/** A dialog without buttons still needs one way out. */
export function withDefaultButton(dialog: Dialog): Dialog {
  return dialog.buttons.length > 0 ? dialog : { ...dialog, buttons: [{ text: 'OK' }] };
}
