import { eventually } from './http/eventually';

/**
 * Waits until the spied server call has been made `times` times and its last reply has
 * settled. The handler that made the call was waiting on that reply before this test was,
 * so by then it has acted on it: nothing more is still to come from that reply.
 */
export async function afterReply(call: jest.SpyInstance, times = 1): Promise<void> {
  await eventually(() => expect(call).toHaveBeenCalledTimes(times));
  await Promise.allSettled([call.mock.results[times - 1]!.value]);
}
