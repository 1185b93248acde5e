import { createReadCache } from '../http/readCache';

import type { SharedState } from './sharedState';

/**
 * A bounded cache of computed replies that every server empties at once: a change
 * moves the shared generation on, and each read first asks for the generation,
 * dropping what this server built under an older one. A reply computed while a
 * change landed is not kept, so it cannot outlive that change.
 */
export function createGenerationCache<T>(state: SharedState, name: string, maxEntries: number) {
  const entries = createReadCache<T>(maxEntries);
  let builtUnder = 0;

  return {
    async read(key: string, compute: () => T | Promise<T>): Promise<T> {
      const generation = await state.generation(name);
      if (generation !== builtUnder) {
        entries.clear();
        builtUnder = generation;
      }
      const known = entries.get(key);
      if (known !== undefined) return known;
      const value = await compute();
      if (builtUnder === generation) entries.set(key, value);
      return value;
    },

    /** Called once a change that the cached replies show is stored. */
    async invalidate(): Promise<void> {
      const next = await state.advance(name);
      // Also drops what a read stored while the generation was moving on.
      entries.clear();
      builtUnder = next;
    },
  };
}

export type GenerationCache<T> = ReturnType<typeof createGenerationCache<T>>;
