// Counting what a page keeps alive: a full garbage collection first, so that only objects
// still reachable (shown, or held by a leaked reference) count.
import type { CDPSession } from 'playwright-core';

/** After a full garbage collection: the iframe elements alive and the heap in use. */
export async function afterCollection(
  cdp: CDPSession,
): Promise<{ frames: number; heapBytes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLIFrameElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId ?? '',
  });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId ?? '',
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId ?? '' });
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { frames: count.value as number, heapBytes: usedSize };
}
