import type { RootTag } from '../../host/types';

/** What a screen may keep: a tab's key, a segment, a photo's index. */
export type Remembered = string | number;

export interface ScreenMemoryModule {
  /** What the screen `rootTag` kept under `key` before the page was reloaded; undefined if nothing. */
  recall(rootTag: RootTag, key: string): Remembered | undefined;
  /** Keeps where the user is on the screen, for a reload of the page to give back. */
  remember(rootTag: RootTag, key: string, value: Remembered): void;
}
