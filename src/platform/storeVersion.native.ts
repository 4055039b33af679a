import VersionCheck from 'react-native-version-check';

import type { NeedUpdate, UpdateCheck } from './storeVersion.types';

export const needUpdate: NeedUpdate = async (): Promise<UpdateCheck> => {
  // With errors not ignored, a failed store lookup rejects instead of answering nothing.
  const answer = await VersionCheck.needUpdate({ ignoreErrors: false });
  if (!answer) throw new Error('The app store gave no version answer');
  return { isNeeded: answer.isNeeded, storeUrl: answer.storeUrl };
};
