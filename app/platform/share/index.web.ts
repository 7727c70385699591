import { getWebSurface } from '../webSurface';
import type { ShareModule } from './types';

export type * from './types';

// A link is shared whole: one the page holds relative to itself (a photo the
// backend serves beside the app) means nothing to whoever receives it.
function wholeAddress(url: string | undefined): string | undefined {
  if (!url) return url;
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

// The browser's own share sheet where it has one, else the web host's sheet,
// which shows the message and the link.
export const ShareSheet = {
  share: async ({ message, url }, options = {}) => {
    const link = wholeAddress(url);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: options.dialogTitle, text: message, url: link });
      return;
    }
    getWebSurface().sheet({ title: options.dialogTitle, message, url: link });
  },
} satisfies ShareModule;
