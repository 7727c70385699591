import type { LeaveGuardModule } from './types';

export type * from './types';

// On a phone the app's screens are not a page that can be reloaded or left
// under them, and the host's back is the screen's own: nothing to guard.
export const LeaveGuard = {
  hold: (_rootTag) => () => {},
} satisfies LeaveGuardModule;
