import { showDialog } from '../platform/dialogs';
import { exitApp } from '../platform/appLifecycle';
import { openAddress } from '../platform/linking';
import { needUpdate } from '../platform/storeVersion';

/**
 * Asks the store whether this version must be updated. If so, a dialog that cannot be dismissed
 * offers only "Update", which leaves the app and opens its store page. Failures are logged only.
 */
export async function checkVersion(): Promise<void> {
  try {
    const answer = await needUpdate();
    console.log('VERSION : ', answer);
    if (!answer.isNeeded) return;
    showDialog({
      title: 'Please Update',
      message: 'You must update your app with the latest version to continue using it.',
      cancelable: false,
      buttons: [
        {
          text: 'Update',
          onPress: () => {
            exitApp();
            openAddress(answer.storeUrl).catch((error: unknown) =>
              console.log('An error occurred', error),
            );
          },
        },
      ],
    });
  } catch (error) {
    console.log('Version check failed:', error);
  }
}
