/**
 * The key-value preference store. Its whole content is loaded once at start-up
 * (`load`); after that every read is synchronous and every write goes through
 * to the storage at once. Keys and their value types come from one schema.
 */
import type { PreferenceKey, PreferenceSchema } from './schema';

export type { PreferenceKey, PreferenceSchema, PreferenceValue } from './schema';

export interface Preferences {
  /** Reads the stored values once; later reads come from memory. */
  load(): Promise<void>;
  /** The stored value; undefined when absent or of another kind than the schema's. */
  get<K extends PreferenceKey>(key: K): PreferenceSchema[K] | undefined;
  set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void>;
  containsKey(key: PreferenceKey): boolean;
  remove(key: PreferenceKey): Promise<void>;
}

declare module '../services' {
  interface ServiceMap {
    preferences: Preferences;
  }
}
