import { RNManager } from '../host';
import { t } from '../i18n';
import { askToConfirm } from './confirm';
import {
  Location,
  type PermissionAnswer,
  type Position,
  type PositionError,
} from '../platform/location';
import { OS } from '../platform/os';

export type { Position, PositionError } from '../platform/location';

/** The failure of a location permission refused on Android. */
export interface LocationPermissionDeniedError {
  error: 'Location permission denied';
  code: 4;
}

export const LOCATION_PERMISSION_DENIED_CODE = 4;

/** Why a position could not be had: a position error (codes 1 to 3) or a refused permission (4). */
export type UserLocationError = PositionError | LocationPermissionDeniedError;

const permissionDenied = (): LocationPermissionDeniedError => ({
  error: 'Location permission denied',
  code: LOCATION_PERMISSION_DENIED_CODE,
});

/** Permissions became runtime requests with Android 6 (API level 23). */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;

/**
 * The user's position. On Android the fine-location permission is asked for
 * first: a refusal fails with code 4, and a permanent one also shows the
 * location-off dialog when `showSettingOnPermanentRefusal` is set; a failed
 * request yields null. On iOS the system asks for permission itself.
 * Fails with a `UserLocationError`.
 */
export async function getUserLocation(
  timeout = 5000,
  showSettingOnPermanentRefusal = false,
): Promise<Position | null> {
  if (OS.current() === 'ios') {
    return Location.getCurrentPosition({ timeout, enableHighAccuracy: true });
  }
  let answer: PermissionAnswer;
  try {
    answer = await Location.requestPermission();
  } catch (error) {
    console.warn('The location permission request failed', error);
    return null;
  }
  if (answer === 'granted' || Location.androidApiLevel() < RUNTIME_PERMISSIONS_API_LEVEL) {
    return Location.getCurrentPosition({ timeout, enableHighAccuracy: false });
  }
  if (answer === 'never_ask_again' && showSettingOnPermanentRefusal) showLocationSetting();
  throw permissionDenied();
}

/** Whether a failure of `getUserLocation` was a refused Android permission. */
export function isLocationPermissionDenied(error: unknown): error is LocationPermissionDeniedError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === LOCATION_PERMISSION_DENIED_CODE
  );
}

/** The location-off dialog, whose "Proceed" opens the system settings. */
export function showLocationSetting(): void {
  askToConfirm(
    t('locationAuthorizedDeniedTitle'),
    t('locationAuthorizedDeniedMessage'),
    () => RNManager.openSettings(),
    t('proceed'),
  );
}
