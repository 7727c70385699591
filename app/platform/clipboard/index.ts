import NativeClipboard from '@react-native-clipboard/clipboard';
import type { ClipboardModule } from './types';

export type * from './types';

export const Clipboard = {
  getString: async () => {
    try {
      const text: unknown = await NativeClipboard.getString();
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  },
  setString: async (text) => {
    NativeClipboard.setString(text);
  },
} satisfies ClipboardModule;
