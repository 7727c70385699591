import type { HostConfigValue } from '../../app/host';
import { createStore } from '../lib/externalStore';
import { keysWithPrefix, type KeyValueStorage } from '../lib/storage';

// The host's configuration, kept in the browser's storage so that a reload
// keeps the session. Values are stored as JSON so that numbers and booleans
// come back with their types.

export const CONFIG_PREFIX = 'ruvo.config.';

export class MissingConfigError extends Error {
  constructor(readonly key: string) {
    super(`No configuration value for "${key}"`);
    this.name = 'MissingConfigError';
  }
}

export function createConfig(storage: KeyValueStorage, prefix = CONFIG_PREFIX) {
  // Bumped on every write, so that the console's table redraws.
  const version = createStore(0);
  const bump = () => version.set((v) => v + 1);

  function peek(key: string): HostConfigValue | undefined {
    const raw = storage.getItem(prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as HostConfigValue;
    } catch {
      // Written by hand or by an older host: the text itself is the value.
      return raw;
    }
  }

  return {
    version,
    peek,
    get(key: string): Promise<HostConfigValue> {
      const value = peek(key);
      return value === undefined
        ? Promise.reject(new MissingConfigError(key))
        : Promise.resolve(value);
    },
    set(key: string, value: HostConfigValue): void {
      storage.setItem(prefix + key, JSON.stringify(value ?? null));
      bump();
    },
    remove(key: string): void {
      storage.removeItem(prefix + key);
      bump();
    },
    keys: (): string[] => keysWithPrefix(storage, prefix),
  };
}

export type HostConfig = ReturnType<typeof createConfig>;
