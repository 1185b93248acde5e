import type { KeptRecord, SharedState, WindowCount } from './sharedState';

/** Keys of each kind kept before ended ones are swept out and, if still full, the oldest dropped. */
const MEMORY_KEYS = 10_000;

type Window = { endsAtMs: number; count: number };

/** Takes out the first entry `drop` picks, in insertion order; true when one went. */
function dropFirst<V>(map: Map<string, V>, drop: (value: V) => boolean): boolean {
  for (const [key, value] of map) {
    if (drop(value)) {
      map.delete(key);
      return true;
    }
  }
  return false;
}

/** The state of a server that runs alone: in its own memory, bounded. */
export function createMemoryState(maxKeys = MEMORY_KEYS): SharedState {
  const windows = new Map<string, Window>();
  const records = new Map<string, KeptRecord<unknown>>();
  const generations = new Map<string, number>();

  function sweepWindows(atMs: number): void {
    for (const [key, window] of windows) if (window.endsAtMs <= atMs) windows.delete(key);
    if (windows.size >= maxKeys) dropFirst(windows, () => true);
  }

  function makeRoomForRecord(atMs: number): void {
    for (const [key, record] of records) if (record.keepUntilMs <= atMs) records.delete(key);
    if (records.size < maxKeys) return;
    if (!dropFirst(records, (record) => (record.holdUntilMs ?? 0) <= atMs)) {
      dropFirst(records, () => true);
    }
  }

  return {
    async hit(key: string, windowMs: number, atMs: number): Promise<WindowCount> {
      const current = windows.get(key);
      if (!current || current.endsAtMs <= atMs) {
        if (!current && windows.size >= maxKeys) sweepWindows(atMs);
        windows.set(key, { endsAtMs: atMs + windowMs, count: 1 });
        return { count: 1, resetInMs: windowMs };
      }
      current.count += 1;
      return { count: current.count, resetInMs: current.endsAtMs - atMs };
    },

    async update<T>(
      key: string,
      change: (current: T | undefined) => KeptRecord<T> | undefined,
      atMs: number,
    ): Promise<void> {
      const known = records.get(key) as KeptRecord<T> | undefined;
      const next = change(known && known.keepUntilMs > atMs ? known.value : undefined);
      // Taken out and put back, so the map's order stays the order of last change.
      records.delete(key);
      if (!next) return;
      if (records.size >= maxKeys) makeRoomForRecord(atMs);
      records.set(key, next);
    },

    async generation(name: string): Promise<number> {
      return generations.get(name) ?? 0;
    },

    async advance(name: string): Promise<number> {
      const next = (generations.get(name) ?? 0) + 1;
      generations.set(name, next);
      return next;
    },

    async close(): Promise<void> {},
  };
}
