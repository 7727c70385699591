import type { RootTag } from '../../host/types';
import type { Remembered, ScreenMemoryModule } from './types';

export type * from './types';

// A reload of the page reopens the host's stack from the address: each
// screen's tab, segment and photo go into the address with it. The web host
// reads what a screen keeps (`screenMemoryOf`) and hands it back to the
// screen it reopens in its place (`seedScreenMemory`).

export type ScreenMemoryValues = Readonly<Record<string, Remembered>>;

const memory = new Map<RootTag, ScreenMemoryValues>();
const listeners = new Set<() => void>();

export const ScreenMemory = {
  recall: (rootTag, key) => memory.get(rootTag)?.[key],
  remember(rootTag, key, value) {
    const kept = memory.get(rootTag);
    if (kept?.[key] === value) return;
    memory.set(rootTag, { ...kept, [key]: value });
    listeners.forEach((listener) => listener());
  },
} satisfies ScreenMemoryModule;

export const screenMemoryOf = (rootTag: RootTag): ScreenMemoryValues | undefined =>
  memory.get(rootTag);

/** Gives a screen about to open what the one it stands in for kept (only texts and numbers). */
export function seedScreenMemory(rootTag: RootTag, values: unknown): void {
  if (!values || typeof values !== 'object' || Array.isArray(values)) return;
  const kept = Object.fromEntries(
    Object.entries(values).filter(([, v]) => typeof v === 'string' || typeof v === 'number'),
  ) as ScreenMemoryValues;
  if (Object.keys(kept).length > 0) memory.set(rootTag, kept);
}

export function forgetScreenMemory(rootTag: RootTag): void {
  memory.delete(rootTag);
}

export function onScreenMemoryChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
