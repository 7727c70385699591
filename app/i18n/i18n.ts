import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';
import type { CatalogueKey, TextArgs } from './catalogue';
import { zhHant } from './zhHant';

export const DEFAULT_LOCALE = 'zh-Hant';

let instance: I18n | null = null;

/**
 * The localisation library, configured once on first use. Only the zh-Hant
 * table is registered and it is also the fallback, so whatever the device's
 * language every lookup ends in zh-Hant.
 */
export function getI18n(): I18n {
  if (instance) return instance;
  const created = createInstance();
  created.use(initReactI18next);
  void created.init({
    lng: DEFAULT_LOCALE,
    fallbackLng: DEFAULT_LOCALE,
    resources: { [DEFAULT_LOCALE]: { translation: zhHant } },
    initAsync: false,
    // Keys are flat and some texts hold ":" or ".", so no separators.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it draws; the host shows plain text.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance = created;
  return created;
}

/** The text of a key, with its `{{name}}` placeholders filled by name. */
export function t<K extends CatalogueKey>(key: K, ...args: TextArgs<K>): string {
  const [values] = args as [Record<string, string | number>?];
  return getI18n().t(key, values ?? {}) as string;
}
