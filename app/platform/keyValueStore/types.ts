/** The device's persistent store of text values, kept across launches. */
export interface KeyValueStoreModule {
  /** The stored text; null for a key never written (or removed). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Several values at once; null for each key never written. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  /** Several values in one write. */
  multiSet(entries: Readonly<Record<string, string>>): Promise<void>;
}
