import { PermissionsAndroid, Platform } from 'react-native';
import { currentPosition } from './position';
import type { LocationModule, PermissionAnswer } from './types';

export type * from './types';

export const Location = {
  // iOS has no such permission: its system asks when the position is first wanted.
  requestPermission: async () =>
    Platform.OS === 'android'
      ? ((await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        )) as PermissionAnswer)
      : 'granted',
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  // iOS tells no status without asking, so there it counts as not granted.
  isGranted: async () =>
    Platform.OS === 'android' &&
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION),
  getCurrentPosition: currentPosition,
} satisfies LocationModule;
