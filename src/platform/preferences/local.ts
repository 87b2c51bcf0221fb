import type { PreferenceValue, Preferences } from './port';
import { PreferenceValues } from './memory_values';

/** Preferences kept in memory only: for tests and for runs without storage. */
export class MemoryPreferences extends PreferenceValues implements Preferences {
  constructor(
    initial: Record<string, PreferenceValue> = {},
    private readonly failLoad = false,
  ) {
    super(new Map(Object.entries(initial)));
  }
  async load(): Promise<void> {
    if (this.failLoad) throw new Error('The preference store could not be read.');
  }
  private async put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }
  setString = (key: string, value: string) => this.put(key, value);
  setBool = (key: string, value: boolean) => this.put(key, value);
  setInt = (key: string, value: number) => this.put(key, value);
  setStringList = (key: string, value: string[]) => this.put(key, value);
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createMemoryPreferences(
  initial: Record<string, PreferenceValue> = {},
): Preferences {
  return new MemoryPreferences(initial) satisfies Preferences;
}
