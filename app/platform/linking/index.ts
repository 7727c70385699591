import { Linking as NativeLinking } from 'react-native';
import type { LinkingModule } from './types';

export type * from './types';

export const Linking = {
  canOpenURL: (url) => NativeLinking.canOpenURL(url),
  openURL: async (url) => {
    await NativeLinking.openURL(url);
  },
} satisfies LinkingModule;
