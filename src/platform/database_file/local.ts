import type { DatabaseFileStorage, StoredDatabaseFile } from './port';
import { withExclusiveLock } from './lock';
import { setAsideName } from './set_aside_name';

/**
 * Database files held in memory: for tests, benchmarks and runs without
 * IndexedDB. Two stores made from one storage see each other's writes, as two
 * tabs do.
 */
export function createMemoryDatabaseFile(): DatabaseFileStorage {
  const files = new Map<string, StoredDatabaseFile>();
  const scope = `memory-${Math.random().toString(36).slice(2)}`;
  return {
    async read(name) {
      const file = files.get(name);
      return file ? { bytes: file.bytes.slice(), revision: file.revision } : null;
    },
    async revision(name) {
      return files.get(name)?.revision ?? null;
    },
    async write(name, bytes) {
      const revision = (files.get(name)?.revision ?? 0) + 1;
      files.set(name, { bytes: bytes.slice(), revision });
      return revision;
    },
    async setAside(name, revision, replacement) {
      const current = files.get(name);
      if (!current || current.revision !== revision) return null;
      files.set(
        setAsideName(name, new Date(), (n) => files.has(n)),
        current,
      );
      files.set(name, { bytes: replacement.slice(), revision: revision + 1 });
      return revision + 1;
    },
    exclusive(name, work) {
      // Scoped to this storage so separate test stores never wait on each other.
      return withExclusiveLock(`${scope}/${name}`, work, undefined);
    },
  } satisfies DatabaseFileStorage;
}
