import type { RootTag } from '../../host/types';
import type { BackKeyHandler, BackKeyModule } from './types';

export type * from './types';

// react-native-web's BackHandler does nothing. In a browser every screen of
// the host's stack stays mounted, so handlers are kept per screen and the web
// host asks only those of the screen in front (`pressBackKey`).

const handlers = new Map<RootTag, BackKeyHandler[]>();

export const BackKey = {
  addListener(rootTag, handler) {
    const list = handlers.get(rootTag) ?? [];
    list.push(handler);
    handlers.set(rootTag, list);
    return {
      remove() {
        const current = handlers.get(rootTag);
        const i = current?.lastIndexOf(handler) ?? -1;
        if (!current || i < 0) return;
        current.splice(i, 1);
        if (current.length === 0) handlers.delete(rootTag);
      },
    };
  },
} satisfies BackKeyModule;

/**
 * A press of the back key on the screen `rootTag`: its handlers are asked
 * newest first until one takes it. False when none did, so the host leaves
 * the screen.
 */
export function pressBackKey(rootTag: RootTag): boolean {
  const list = handlers.get(rootTag);
  if (!list) return false;
  // A handler may remove itself (or others) while the press is handed on.
  for (const handler of [...list].reverse()) {
    if (handler()) return true;
  }
  return false;
}
