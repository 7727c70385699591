import type { RootTag } from '../../host/types';

/** Answers true when it took the press; false lets the next handler, then the host, have it. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyModule {
  /**
   * Listens to the Android hardware back key for one screen. Handlers are
   * asked newest first; when none takes the press the host leaves the screen.
   */
  addListener(rootTag: RootTag, handler: BackKeyHandler): BackKeySubscription;
}
