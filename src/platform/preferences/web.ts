import type { PreferenceKey, PreferenceSchema, Preferences } from './port';
import { PreferenceValues } from './memory_values';

/**
 * Preferences in the browser's local storage, one entry per key holding the
 * JSON form of the value under a "lumora." prefix. An entry that cannot be
 * parsed is treated as absent, so a damaged value never stops start-up.
 */
const PREFIX = 'lumora.';

class WebPreferences extends PreferenceValues implements Preferences {
  constructor(private readonly storage: Storage) {
    super();
  }

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const parsed: unknown = JSON.parse(this.storage.getItem(name) ?? 'null');
        if (isStorableValue(parsed)) this.values.set(name.slice(PREFIX.length), parsed);
      } catch {
        // unreadable entry: keep the default for it
      }
    }
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    this.keep(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.values.delete(key);
  }
}

/** Only the kinds a setting can have are kept; anything else in storage is not ours. */
function isStorableValue(v: unknown): boolean {
  return (
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

export function createWebPreferences(storage: Storage = window.localStorage): Preferences {
  return new WebPreferences(storage) satisfies Preferences;
}
