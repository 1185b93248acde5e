/*
 * Runs a keyed slot over a small slice whose items, busy and failed fields mirror its fetch.
 * Actions pass through slot.reduce one at a time, and the outcome is read both from the raw fields
 * and through the slot's selectors. An accepted action must move the entry and its mirror fields
 * in one step, while a rejected one must return the very same state.
 */
import type { KeyedEntry } from './keyedFetch';
import { keyedSlot } from './keyedSlot';

type State = {
  items: readonly string[];
  busy: boolean;
  failed: boolean;
  fetch: KeyedEntry<readonly string[]> | null;
};
const initial: State = { items: [], busy: false, failed: false, fetch: null };
const slot = keyedSlot<State, readonly string[]>({
  field: 'fetch',
  types: { started: 'started', loaded: 'loaded', failed: 'failed' },
  // Gives undefined for an action without items, which the "no data" case relies on.
  dataOf: (action) => (action as { items?: readonly string[] }).items,
  mirror: {
    started: () => ({ busy: true, failed: false }),
    loaded: (_state, items) => ({ items, busy: false }),
    failed: () => ({ busy: false, failed: true }),
  },
});
/**
 * reduce can be passed unbound because it reads its field and types from the closure, not from
 * `this`.
 */
const run = (...actions: { type: string }[]) => actions.reduce(slot.reduce, initial);
const ticket = (key: string, request: number) => ({ key, request });

describe('a keyed slot', () => {
  it('writes the entry and the mirror fields together', () => {
    const asked = run({ type: 'started', ...slot.nextTicket(initial, 'a') });
    expect(asked).toMatchObject({ busy: true, fetch: { key: 'a', status: 'loading', request: 1 } });
    const loaded = slot.reduce(asked, { type: 'loaded', items: ['x'], ...ticket('a', 1) } as never);
    expect(loaded).toMatchObject({ items: ['x'], busy: false });
    expect([slot.status(loaded, 'a'), slot.data(loaded, 'a'), slot.status(loaded, 'b')]).toEqual([
      'loaded',
      ['x'],
      'missing',
    ]);
    const failed = run(
      { type: 'started', ...ticket('a', 1) },
      { type: 'failed', ...ticket('a', 1) },
    );
    expect(failed).toMatchObject({ busy: false, failed: true, fetch: { status: 'failed' } });
  });

  it.each([
    ['an earlier start of the same key', { type: 'loaded', items: ['old'], ...ticket('a', 1) }],
    ['another key', { type: 'failed', ...ticket('b', 2) }],
    ['no ticket at all', { type: 'loaded', items: ['?'] }],
    ['no data', { type: 'loaded', ...ticket('a', 2) }],
  ])('leaves every field alone for a reply to %s', (_case, reply) => {
    // The latest start is a/2: the first two replies fail isCurrent, the third has no ticket to
    // compare, and the last matches but carries no items.
    const asked = run(
      { type: 'started', ...ticket('a', 1) },
      { type: 'started', ...ticket('a', 2) },
    );
    expect(slot.reduce(asked, reply as never)).toBe(asked);
  });
});
