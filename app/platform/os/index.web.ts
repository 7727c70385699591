import { getEmulatedOS } from '../emulation';
import type { OSModule } from './types';

export type { DeviceOS } from './types';

// In a browser the system is the one the web host emulates, read at each call
// so that a switch takes effect on the next decision.
export const OS = {
  current: getEmulatedOS,
  select: (choices) => choices[getEmulatedOS()],
} satisfies OSModule;
