import type { ShowMapChooser } from './mapApps.types';

/** A browser cannot list the map applications installed; callers open the map service's page. */
export const showMapChooser: ShowMapChooser = async () => {
  throw new Error('No map application chooser in the browser');
};
