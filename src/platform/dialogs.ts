import { dialogQueue } from './dialogQueue';
import { withDefaultButton, type Dialog, type Dialogs } from './dialogs.types';

// React Native Web's Alert does nothing, so in the browser dialogs go to the in-app host
// (components/dialogs/DialogHost), which the root mounts once.
export function showDialog(dialog: Dialog): void {
  dialogQueue.push(withDefaultButton(dialog));
}

export function showAlert(title: string, message?: string): void {
  showDialog({ title, message, buttons: [{ text: 'OK' }], cancelable: true });
}

({ showDialog, showAlert }) satisfies Dialogs;
