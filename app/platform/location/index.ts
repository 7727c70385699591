import { PermissionsAndroid, Platform } from 'react-native';
import { currentPosition } from './position';
import type { LocationModule, PermissionAnswer } from './types';

export type * from './types';

export const Location = {
  requestPermission: async () =>
    (await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    )) as PermissionAnswer,
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  // iOS tells no status without asking, so there it counts as not granted.
  isGranted: async () =>
    Platform.OS === 'android' &&
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION),
  getCurrentPosition: currentPosition,
} satisfies LocationModule;
