/*
 * Hands the place and dialog title to react-native-map-link and awaits its answer.
 */
import { showLocation } from 'react-native-map-link';

import type { ShowMapChooser } from './mapApps.types';

export const showMapChooser: ShowMapChooser = async ({ latitude, longitude }, title) => {
  await showLocation({ latitude, longitude, dialogTitle: title });
};
