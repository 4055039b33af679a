import { Alert } from 'react-native';

import { withDefaultButton, type Dialog, type Dialogs } from './dialogs.types';

export function showDialog(dialog: Dialog): void {
  const { title, message, buttons, cancelable } = withDefaultButton(dialog);
  // `cancelable` matters on Android only: iOS alerts can never be dismissed beside their buttons.
  Alert.alert(title, message, buttons, { cancelable });
}

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

({ showDialog, showAlert }) satisfies Dialogs;
