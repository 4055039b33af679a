import type { DeviceLocation, LocationPermissionState, PositionRequest } from './location.types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function locate(request: PositionRequest): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('No location service in this browser'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: request.maximumAgeMs,
    });
  });
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PERMISSION_DENIED;
}

// The browser asks the user when a page first requests a position; there is no separate
// permission request, and no explanation dialog.
export const deviceLocation: DeviceLocation = {
  async checkPermission(): Promise<LocationPermissionState> {
    if (!geolocation()) return { granted: false, canAsk: false };
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return { granted: true, canAsk: true };
      return { granted: false, canAsk: status.state === 'prompt' };
    } catch {
      // No Permissions API (older Safari): the position request itself will ask.
      return { granted: false, canAsk: true };
    }
  },

  async requestPermission() {
    try {
      await locate({ highAccuracy: false, timeoutMs: 30000, maximumAgeMs: Infinity, distanceFilterM: 0 });
      return true;
    } catch (error) {
      // Only a refusal means no; a slow or failed fix still came after the user allowed it.
      return geolocation() !== null && !isPermissionDenied(error);
    }
  },

  async getCurrentPosition(request: PositionRequest) {
    const fix = await locate(request);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
