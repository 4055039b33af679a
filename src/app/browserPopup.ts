import { Keyboard } from 'react-native';

import { BROWSER } from './routes';
import { showDialog } from '../platform/dialogs';
import { openUrl } from '../services/utils/openers';

/** Opens a route by name with parameters (the navigation's `navigate` or `push`). */
export type OpenRoute = (route: string, params: object) => void;

/**
 * Asks where to open an address: the app's own browser (route `BROWSER` with `uri` and
 * `screenKey`), the default browser, or not at all. Only a button closes the dialog.
 */
export function browserPopup(open: OpenRoute, uri: string, screenKey: string | null = null): void {
  showDialog({
    title: 'Open Link',
    cancelable: false,
    buttons: [
      {
        text: 'In App Browser',
        onPress: () => {
          Keyboard.dismiss();
          open(BROWSER, { uri, screenKey });
        },
      },
      { text: 'Default Browser', onPress: () => void openUrl(uri) },
      { text: 'Cancel', style: 'cancel' },
    ],
  });
}
