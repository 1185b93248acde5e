/**
 * A bounded cache of computed replies. The database is changed only through
 * this server, so the routes that change what a reply shows clear it. When
 * full, the oldest entry makes room.
 */
export type ReadCache<T> = ReturnType<typeof createReadCache<T>>;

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
    read(key: string, compute: () => T): T {
      const known = entries.get(key);
      if (known !== undefined) return known;
      const value = compute();
      set(key, value);
      return value;
    },
    clear(): void {
      entries.clear();
    },
  };
}
