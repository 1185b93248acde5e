/**
 * A bounded cache of computed values; whoever fills it empties it when what they
 * show changes. When full, the oldest entry makes room.
 */
export function createReadCache<T>(maxEntries: number) {
  const entries = new Map<string, T>();
  const set = (key: string, value: T): void => {
    if (entries.size >= maxEntries) {
      const oldest = entries.keys().next().value;
      if (oldest !== undefined) entries.delete(oldest);
    }
    entries.set(key, value);
  };
  return {
    get: (key: string): T | undefined => entries.get(key),
    set,
    clear(): void {
      entries.clear();
    },
  };
}
