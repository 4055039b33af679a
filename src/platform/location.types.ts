export type LocationPermissionState = {
  granted: boolean;
  /** Whether asking the user can still grant it (false when blocked or unavailable). */
  canAsk: boolean;
};

/** The explanation Android shows before its permission request. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type PositionRequest = {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A cached position up to this old is accepted. */
  maximumAgeMs: number;
  /** Metres the phone must move between updates; meaningful for watched positions only. */
  distanceFilterM: number;
};

export type Position = { latitude: number; longitude: number };

export type DeviceLocation = {
  checkPermission(): Promise<LocationPermissionState>;
  /** Asks for the precise location while the app is in use; true when granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
};
