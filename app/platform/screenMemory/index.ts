import type { ScreenMemoryModule } from './types';

export type * from './types';

// On a phone the host keeps each screen alive; nothing is reloaded under it.
export const ScreenMemory = {
  recall: (_rootTag, _key) => undefined,
  remember: (_rootTag, _key, _value) => {},
} satisfies ScreenMemoryModule;
