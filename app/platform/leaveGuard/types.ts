import type { RootTag } from '../../host/types';

export interface LeaveGuardModule {
  /**
   * Asks the user before the screen `rootTag` is left by the host's back
   * (the bar's, the system's or the browser's) or the page that shows the app
   * is left or reloaded, until the answered function is called. Holds add up.
   */
  hold(rootTag: RootTag): () => void;
}
