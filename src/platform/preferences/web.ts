import type { PreferenceValue, Preferences } from './port';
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
        if (isPreferenceValue(parsed)) this.values.set(name.slice(PREFIX.length), parsed);
      } catch {
        // unreadable entry: keep the default for it
      }
    }
  }

  private async put(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }
  setString = (key: string, value: string) => this.put(key, value);
  setBool = (key: string, value: boolean) => this.put(key, value);
  setInt = (key: string, value: number) => this.put(key, value);
  setStringList = (key: string, value: string[]) => this.put(key, value);
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.values.delete(key);
  }
}

function isPreferenceValue(v: unknown): v is PreferenceValue {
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
