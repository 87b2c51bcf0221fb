import type { PreferenceKey, PreferenceSchema, PreferenceValue } from './port';
import { valueOfKind } from './schema';

/** Typed reads over a plain map of stored values; a value of another kind reads as absent. */
export class PreferenceValues {
  constructor(protected readonly values = new Map<string, unknown>()) {}

  get<K extends PreferenceKey>(key: K): PreferenceSchema[K] | undefined {
    return valueOfKind(key, this.values.get(key));
  }
  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }
  /** Keeps the value in memory; a list is copied so the caller's later changes stay out. */
  protected keep(key: PreferenceKey, value: PreferenceValue): void {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }
}
