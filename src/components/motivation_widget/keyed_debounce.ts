/**
 * Debounces by key across the whole application: a new call with a key cancels
 * the pending one of the same key, wherever it was started.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounceByKey(key: string, delayMs: number, action: () => void): void {
  const before = pending.get(key);
  if (before !== undefined) clearTimeout(before);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, delayMs),
  );
}
