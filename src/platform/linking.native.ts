import { Linking } from 'react-native';

import { assertOpenable, type OpenAddress } from './linking.types';

// Phones also open app-store (itms-apps:, market:) and map-app addresses, so only schemes that
// could run code are refused.
export const openAddress: OpenAddress = async (url) => {
  assertOpenable(url);
  await Linking.openURL(url.trim());
};
