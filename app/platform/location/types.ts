/** The answer to a permission request, as Android gives it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PositionCoords {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface Position {
  coords: PositionCoords;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** A failed position request: code 1 permission denied, 2 position unavailable, 3 timeout. */
export interface PositionError {
  code: number;
  message: string;
}

export interface PositionOptions {
  /** Milliseconds. */
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface LocationModule {
  /** Asks for Android's fine-location permission. */
  requestPermission(): Promise<PermissionAnswer>;
  /** The Android API level of the system (0 on other systems). */
  androidApiLevel(): number;
  /** Whether the location permission is granted already, found out without asking. */
  isGranted(): Promise<boolean>;
  /** The current position; rejects with a `PositionError`. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
