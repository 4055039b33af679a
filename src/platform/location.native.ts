/*
 * Answers permission and position questions through expo-location, except that Android's
 * permission request goes through React Native. A position comes from the last known one when it
 * is recent enough, and otherwise from a fresh request held to a time limit. Callers get bare
 * coordinates or a rejection.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DeviceLocation, PermissionRationale, PositionRequest } from './location.types';

/**
 * Whichever comes first settles the result. A timeout does not cancel the underlying request: it
 * runs on, and its late answer is ignored because a promise settles only once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position request timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const deviceLocation: DeviceLocation = {
  async checkPermission() {
    const [permission, servicesOn] = await Promise.all([
      Location.getForegroundPermissionsAsync(),
      Location.hasServicesEnabledAsync(),
    ]);
    // Switched-off location services outrank the permission, so even a granted one answers false
    // here.
    if (!servicesOn) return { granted: false, canAsk: false };
    return { granted: permission.granted, canAsk: permission.granted || permission.canAskAgain };
  },

  async requestPermission(rationale: PermissionRationale) {
    if (Platform.OS === 'android') {
      // React Native's own request, because it shows the explanation dialog first.
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      );
      // A "never ask again" answer gives false, just like a plain denial.
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const permission = await Location.requestForegroundPermissionsAsync();
    return permission.granted;
  },

  async getCurrentPosition(request: PositionRequest) {
    // The time limit covers the fresh request only, not this lookup.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    const fix =
      cached ??
      (await withTimeout(
        Location.getCurrentPositionAsync({
          accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: request.distanceFilterM,
        }),
        request.timeoutMs,
      ));
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
