import { Platform } from 'react-native';

import { toastIfCopied } from '../../components/toast/copiedToast';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/dialogs';
import { share } from '../../services/utils';

/**
 * The address the menu shares: the app's store page on phones; in the browser, where no store
 * page applies, the events site itself.
 */
export function appShareAddress(os: typeof Platform.OS = Platform.OS): string {
  if (os === 'ios') return settings.storePages.ios;
  if (os === 'android') return settings.storePages.android;
  if (os === 'web') return settings.URL;
  return '';
}

/**
 * Opens the share sheet with the app's address; a failing sheet says "err", and a browser that
 * copied the address instead says so.
 */
export function spreadTheWord(): Promise<void> {
  const address = appShareAddress();
  return share(
    { title: 'Share', message: address, url: address },
    toastIfCopied,
    () => showAlert('err'),
  );
}
