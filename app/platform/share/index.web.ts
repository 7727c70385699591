import { getWebSurface } from '../webSurface';
import type { ShareModule } from './types';

export type * from './types';

// The browser's own share sheet where it has one, else the web host's sheet,
// which shows the message and the link.
export const ShareSheet = {
  share: async ({ message, url }, options = {}) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: options.dialogTitle, text: message, url });
      return;
    }
    getWebSurface().sheet({ title: options.dialogTitle, message, url });
  },
} satisfies ShareModule;
