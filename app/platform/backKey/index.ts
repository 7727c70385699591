import { BackHandler } from 'react-native';
import type { BackKeyModule } from './types';

export type * from './types';

// On a phone the toolkit delivers the key to the handlers of the screen in
// front, newest first, and leaves the screen when none takes it.
export const BackKey = {
  addListener: (_rootTag, handler) => BackHandler.addEventListener('hardwareBackPress', handler),
} satisfies BackKeyModule;
