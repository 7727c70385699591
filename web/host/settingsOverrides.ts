import {
  configureSettings,
  getSettings,
  resetSettings,
  type SettingKey,
  type Settings,
} from '../../app/settings';
import { createStore } from '../lib/externalStore';
import { readJSON, writeJSON, type KeyValueStorage } from '../lib/storage';

// Deployment settings the developer changed in the console, kept in the
// browser and applied at start-up before any screen runs.

export const SETTINGS_STORAGE_KEY = 'ruvo.web.settings';

/** Settings that hold keys or tokens: the console hides their values until asked. */
export const SECRET_SETTINGS: ReadonlySet<SettingKey> = new Set<SettingKey>([
  'GOOGLE_API_KEY',
  'FB_ACCESS_TOKEN',
  'CRASH_REPORT_DSN',
]);

export function settingKeys(): SettingKey[] {
  return Object.keys(getSettings()) as SettingKey[];
}

function clean(raw: unknown): Partial<Settings> {
  if (!raw || typeof raw !== 'object') return {};
  const known = new Set<string>(settingKeys());
  const out: Partial<Settings> = {};
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (known.has(k) && typeof v === 'string') out[k as SettingKey] = v;
  }
  return out;
}

export function createSettingsOverrides(storage: KeyValueStorage) {
  const store = createStore<Partial<Settings>>(clean(readJSON(storage, SETTINGS_STORAGE_KEY)));
  const applyNow = () => {
    resetSettings();
    configureSettings(store.get());
  };
  return {
    store,
    overrides: () => store.get(),
    apply: applyNow,
    /** Keeps the values that differ from the built-in defaults; later requests read them. */
    save(values: Partial<Settings>) {
      resetSettings();
      const defaults = getSettings();
      const next: Partial<Settings> = {};
      for (const [k, v] of Object.entries(clean(values)) as [SettingKey, string][]) {
        if (v !== defaults[k]) next[k] = v;
      }
      writeJSON(storage, SETTINGS_STORAGE_KEY, next);
      store.set(next);
      applyNow();
    },
    clear() {
      storage.removeItem(SETTINGS_STORAGE_KEY);
      store.set({});
      applyNow();
    },
  };
}

export type SettingsOverrides = ReturnType<typeof createSettingsOverrides>;
