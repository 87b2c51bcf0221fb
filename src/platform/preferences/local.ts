import type { PreferenceKey, PreferenceSchema, Preferences } from './port';
import { PreferenceValues } from './memory_values';

/** Preferences kept in memory only: for tests and for runs without storage. */
export class MemoryPreferences extends PreferenceValues implements Preferences {
  constructor(
    initial: Partial<PreferenceSchema> = {},
    private readonly failLoad = false,
  ) {
    super(new Map(Object.entries(initial)));
  }
  async load(): Promise<void> {
    if (this.failLoad) throw new Error('The preference store could not be read.');
  }
  async set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void> {
    this.keep(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
  }
}

export function createMemoryPreferences(initial: Partial<PreferenceSchema> = {}): Preferences {
  return new MemoryPreferences(initial) satisfies Preferences;
}
