/*
 * Settles the system once at load; any platform but Android counts as iOS.
 */
import { Platform } from 'react-native';
import type { OSModule } from './types';

export type { DeviceOS } from './types';

const os = Platform.OS === 'android' ? 'android' : 'ios';

export const OS = {
  current: () => os,
  select: (choices) => choices[os],
} satisfies OSModule;
