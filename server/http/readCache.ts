/**
 * A bounded cache of computed replies. The database is changed only through
 * this server, so the routes that change what a reply shows clear it.
 */
export function createReadCache<T>(maxEntries: number) {
  const entries = new Map<string, T>();
  return {
    read(key: string, compute: () => T): T {
      const known = entries.get(key);
      if (known !== undefined) return known;
      const value = compute();
      if (entries.size >= maxEntries) {
        const oldest = entries.keys().next().value;
        if (oldest !== undefined) entries.delete(oldest);
      }
      entries.set(key, value);
      return value;
    },
    clear(): void {
      entries.clear();
    },
  };
}
