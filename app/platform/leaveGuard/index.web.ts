import type { RootTag } from '../../host/types';
import type { LeaveGuardModule } from './types';

export type * from './types';

// Holds by screen: the web host asks before its back leaves a screen that
// holds one (`holdsLeave`), the browser before the page goes.
const holds = new Map<RootTag, number>();

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

export const LeaveGuard = {
  hold(rootTag) {
    if (holds.size === 0) window.addEventListener('beforeunload', askFirst);
    holds.set(rootTag, (holds.get(rootTag) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (holds.get(rootTag) ?? 1) - 1;
      if (left > 0) holds.set(rootTag, left);
      else holds.delete(rootTag);
      if (holds.size === 0) window.removeEventListener('beforeunload', askFirst);
    };
  },
} satisfies LeaveGuardModule;

/** Whether the screen `rootTag` holds unsaved input: the host asks before it leaves it. */
export function holdsLeave(rootTag: RootTag): boolean {
  return holds.has(rootTag);
}
