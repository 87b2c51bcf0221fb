/**
 * Whole database files kept by name (the ticket store's "newtickets.db"). A
 * file is only ever replaced as a whole, and each replacement raises its
 * revision, so a holder of an in-memory copy can tell whether another tab has
 * written since it last read.
 */
export interface StoredDatabaseFile {
  readonly bytes: Uint8Array;
  readonly revision: number;
}

export interface DatabaseFileStorage {
  /**
   * The stored file, or null when there is none. A stored value that is not a
   * file's bytes reads as a file of no bytes: it is there, not to be written over.
   */
  read(name: string): Promise<StoredDatabaseFile | null>;
  /** The stored file's revision, or null when there is none; cheaper than a read. */
  revision(name: string): Promise<number | null>;
  /**
   * Replaces the file in one step (all of it or nothing) and resolves with its
   * new revision once it is stored.
   */
  write(name: string, bytes: Uint8Array): Promise<number>;
  /**
   * Keeps the stored file (of revision `revision`) under a new name of its
   * own, "<name>.damaged-<instant>", never over an earlier one, and stores
   * `replacement` in its place, in one step. Resolves with the new revision,
   * or null, changing nothing, when the stored file is no longer that revision.
   */
  setAside(name: string, revision: number, replacement: Uint8Array): Promise<number | null>;
  /** Runs `work` while holding the file's exclusive lock, which other tabs share. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

declare module '../services' {
  interface ServiceMap {
    databaseFile: DatabaseFileStorage;
  }
}
