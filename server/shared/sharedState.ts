/** A fixed window's count after one more hit, and the time left until the window ends. */
export type WindowCount = { count: number; resetInMs: number };

/** A small record and how long it is kept: it is forgotten at `keepUntilMs`. */
export type KeptRecord<T> = {
  value: T;
  keepUntilMs: number;
  /**
   * Until then, a store short of room drops other records first (an account that
   * must still wait is not forgotten to make room for guesses at other accounts).
   */
  holdUntilMs?: number;
};

/**
 * What the server counts and remembers besides the school's own data: request
 * counts, sign-in back-offs and the generations that tell a cache it is out of
 * date. One server keeps them in memory; several servers behind one address keep
 * them where all of them see the same (the database or Redis), so that limits
 * hold for the whole school and a change on one server reaches every cache.
 * Times are the server clock's milliseconds, passed in so tests can move it.
 */
export interface SharedState {
  /** Counts one hit on `key` in a fixed window that begins with the window's first hit. */
  hit(key: string, windowMs: number, atMs: number): Promise<WindowCount>;
  /**
   * Reads and replaces `key`'s record as one step, no other change of it in between;
   * `undefined` removes it. `change` may run more than once (a store that retries
   * when another server changed the record first): let it decide from `current` alone.
   */
  update<T>(
    key: string,
    change: (current: T | undefined) => KeptRecord<T> | undefined,
    atMs: number,
  ): Promise<void>;
  /** The current generation of `name`, 0 before its first change. */
  generation(name: string): Promise<number>;
  /** Moves `name` on by one generation and returns the new one. */
  advance(name: string): Promise<number>;
  close(): Promise<void>;
}
