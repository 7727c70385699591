import type { ClipboardModule } from './types';

// The browser's clipboard. Reading needs the page to have the focus and the
// user's permission (the browser asks once); a refused or impossible read
// counts as no text, never as a failure of the screen.

function browserClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

export const Clipboard = {
  getString: async () => {
    const clipboard = browserClipboard();
    if (!clipboard || typeof clipboard.readText !== 'function') return null;
    try {
      const text: unknown = await clipboard.readText();
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  },
  setString: async (text) => {
    const clipboard = browserClipboard();
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      throw new Error('This browser offers no clipboard to write to');
    }
    await clipboard.writeText(text);
  },
} satisfies ClipboardModule;
