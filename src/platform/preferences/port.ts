/**
 * The key-value preference store. Its whole content is loaded once at start-up
 * (`load`); after that every read is synchronous and every write goes through
 * to the storage at once.
 */
export type PreferenceValue = string | number | boolean | string[];

export interface Preferences {
  /** Reads the stored values once; later reads come from memory. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

declare module '../services' {
  interface ServiceMap {
    preferences: Preferences;
  }
}
