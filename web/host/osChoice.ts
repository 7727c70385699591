import { setEmulatedOS } from '../../app/platform/emulation';
import type { DeviceOS } from '../../app/platform/os/types';
import { createStore } from '../lib/externalStore';
import type { KeyValueStorage } from '../lib/storage';

export const OS_STORAGE_KEY = 'ruvo.web.os';

/** The emulated phone system, kept across reloads. */
export function createOsChoice(storage: KeyValueStorage) {
  const saved = storage.getItem(OS_STORAGE_KEY);
  const store = createStore<DeviceOS>(saved === 'android' ? 'android' : 'ios');
  return {
    store,
    get: () => store.get(),
    /** Hands the saved choice to the platform modules. */
    apply: () => setEmulatedOS(store.get()),
    set(os: DeviceOS) {
      if (os !== 'ios' && os !== 'android') throw new Error(`Unknown system "${String(os)}"`);
      try {
        storage.setItem(OS_STORAGE_KEY, os);
      } catch {
        // Not kept across reloads, still in force now.
      }
      setEmulatedOS(os);
      store.set(os);
    },
  };
}

export type OsChoice = ReturnType<typeof createOsChoice>;
