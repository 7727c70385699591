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
  getCurrentPosition: currentPosition,
} satisfies LocationModule;
