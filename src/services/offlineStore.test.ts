import { deferred } from '../test/deferred';

import { createOfflineStore } from './offlineStore';

/** An in-memory backend whose texts a test can read. */
function memoryBackend() {
  const texts = new Map<string, string>();
  return {
    texts,
    read: jest.fn(async (id: string) => texts.get(id)),
    write: jest.fn(async (id: string, text: string) => void texts.set(id, text)),
    removeAll: jest.fn(async () => texts.clear()),
  };
}

describe('the offline store', () => {
  it("keeps each parent's replies apart: another parent signed in reads none of them", async () => {
    const backend = memoryBackend();
    let parent: string | null = '7';
    const store = createOfflineStore(
      backend,
      async () => parent,
      () => 100,
    );
    store.keep('bills', { type: 'BILLS', bill: [1] });
    expect(await store.kept('bills')).toEqual({
      action: { type: 'BILLS', bill: [1] },
      fetchedAt: 100,
    });
    parent = '8';
    expect(await store.kept('bills')).toBeUndefined();
    parent = null;
    store.keep('bills', { type: 'BILLS', bill: [2] });
    expect(await store.kept('bills')).toBeUndefined();
    expect([...backend.texts.keys()]).toEqual(['7']);
  });

  it('reads a copy written at an earlier run', async () => {
    const backend = memoryBackend();
    const first = createOfflineStore(
      backend,
      async () => '7',
      () => 100,
    );
    first.keep('notices', { type: 'NOTICES', payload: ['n'] });
    await first.kept('notices');
    const next = createOfflineStore(backend, async () => '7');
    expect((await next.kept('notices'))?.action).toEqual({ type: 'NOTICES', payload: ['n'] });
  });

  it('removes every copy, a reply still on its way to be kept included', async () => {
    const backend = memoryBackend();
    const parentRead = deferred<string>();
    const store = createOfflineStore(backend, () => parentRead.promise);
    store.keep('bills', { type: 'BILLS' });
    const forgotten = store.forgetAll();
    parentRead.resolve('7');
    await forgotten;
    expect(backend.texts.size).toBe(0);
    expect(await store.kept('bills')).toBeUndefined();
  });

  it('adds up what is combined under one name', async () => {
    const store = createOfflineStore(memoryBackend(), async () => '7');
    const add = (ids: number[]) => (previous?: { type: string; ids?: unknown }) => ({
      type: 'MESSAGES',
      ids: [...((previous?.ids as number[] | undefined) ?? []), ...ids],
    });
    store.keep('chat', { type: 'MESSAGES' }, add([1, 2]));
    store.keep('chat', { type: 'MESSAGES' }, add([3]));
    expect((await store.kept('chat'))?.action).toEqual({ type: 'MESSAGES', ids: [1, 2, 3] });
  });
});
