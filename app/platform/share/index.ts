import { Platform, Share } from 'react-native';
import type { ShareModule } from './types';

export type * from './types';

export const ShareSheet = {
  share: async ({ message, url }, options = {}) => {
    // Android's sheet shares only the message, so the link goes inside it there.
    const content =
      Platform.OS === 'android'
        ? { message: message ? `${message} ${url}` : url }
        : { message, url };
    await Share.share(content, { dialogTitle: options.dialogTitle });
  },
} satisfies ShareModule;
