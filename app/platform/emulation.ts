import type { DeviceOS } from './os/types';

// Which phone system a browser plays. The web host sets it from its switch;
// tests set it to walk both roads.
let emulated: DeviceOS = 'ios';

export function getEmulatedOS(): DeviceOS {
  return emulated;
}

export function setEmulatedOS(os: DeviceOS): void {
  emulated = os;
}
