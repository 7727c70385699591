import { getEmulatedOS } from '../emulation';
import { getWebSurface, type SurfaceButton } from '../webSurface';
import { getEmulatedLocationPermission, setEmulatedLocationPermission } from './emulatedPermission';
import { currentPosition } from './position';
import type { LocationModule, PermissionAnswer } from './types';

export type * from './types';
export {
  getEmulatedLocationPermission,
  setEmulatedLocationPermission,
  resetEmulatedLocationPermission,
} from './emulatedPermission';

// The emulated system's own texts (Android in Traditional Chinese).
const PERMISSION_TITLE = '要允許「Ruvo²」存取這部裝置的位置資訊嗎？';
const ALLOW = '允許';
const DENY = '拒絕';
const DENY_FOR_GOOD = '拒絕，不要再詢問';

// A browser plays an Android of this level, so the permission step is walked.
const EMULATED_API_LEVEL = 33;

/**
 * Android's permission request, played in the web host's phone frame: a grant
 * or a permanent refusal is answered from memory; otherwise the system dialog
 * asks, and after a first refusal it also offers not to ask again.
 */
function requestPermission(): Promise<PermissionAnswer> {
  const remembered = getEmulatedLocationPermission();
  if (remembered === 'granted' || remembered === 'never_ask_again') {
    return Promise.resolve(remembered);
  }
  return new Promise((resolve) => {
    const answer = (value: PermissionAnswer) => () => {
      setEmulatedLocationPermission(value);
      resolve(value);
    };
    const buttons: SurfaceButton[] = [];
    if (remembered === 'denied')
      buttons.push({ text: DENY_FOR_GOOD, onPress: answer('never_ask_again') });
    buttons.push({ text: DENY, style: 'cancel', onPress: answer('denied') });
    buttons.push({ text: ALLOW, onPress: answer('granted') });
    getWebSurface().alert(PERMISSION_TITLE, undefined, buttons, 'android');
  });
}

/** The browser's own grant, and on an emulated Android the emulated one as well. */
async function isGranted(): Promise<boolean> {
  if (getEmulatedOS() === 'android' && getEmulatedLocationPermission() !== 'granted') return false;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export const Location = {
  requestPermission,
  isGranted,
  androidApiLevel: () => EMULATED_API_LEVEL,
  getCurrentPosition: currentPosition,
} satisfies LocationModule;
