import { settings } from '../../config/settings';
import { deviceLocation } from '../../platform/location';
import type { PermissionRationale } from '../../platform/location.types';
import { showMapChooser } from '../../platform/mapApps';
import { openUrl } from './openers';
import { isIOS } from './platformName';

/** The explanation Android shows before asking for the precise location. */
export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'This app needs access to your location for navigation purposes',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Title of the iOS chooser of map applications. */
export const MAP_CHOOSER_TITLE = 'Destination';

/** Asks for the location permission; true when it is granted. A failing request counts as no. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return await deviceLocation.requestPermission(LOCATION_RATIONALE);
  } catch (error) {
    console.log('Location permission request failed:', error);
    return false;
  }
}

type Coordinate = number | string;

/** A coordinate in the decimal form it came in, or null when it is not a plain number. */
function decimalText(value: Coordinate): string | null {
  const text = String(value).trim();
  return /^[-+]?\d+(\.\d+)?$/.test(text) ? text : null;
}

/** The map service's page for a place: .../maps/place/<latitude>,<longitude>. */
export function placeAddress(latitude: Coordinate, longitude: Coordinate): string | null {
  const lat = decimalText(latitude);
  const lng = decimalText(longitude);
  return lat && lng ? `${settings.mapServiceUrl}maps/place/${lat},${lng}` : null;
}

/**
 * Directions to a place. The location permission is asked first, but its answer changes
 * nothing: iOS offers its chooser of map applications, every other platform opens the map
 * service's page for the place.
 */
export async function openMap(latitude: Coordinate, longitude: Coordinate): Promise<void> {
  await requestLocationPermission();
  const address = placeAddress(latitude, longitude);
  if (!address) {
    console.log('Directions skipped: the place has no usable position');
    return;
  }
  if (isIOS()) {
    try {
      await showMapChooser({ latitude: Number(latitude), longitude: Number(longitude) }, MAP_CHOOSER_TITLE);
    } catch (error) {
      console.log('An error occurred', error);
    }
    return;
  }
  await openUrl(address);
}
