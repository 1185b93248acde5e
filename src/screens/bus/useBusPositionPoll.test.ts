/*
 * Checks when the poll fires, driving the hook with a fake clock and changing its live and started
 * flags by rerendering. The poll is a mock, so the tests count calls and make no request.
 */
import { renderHook } from '@testing-library/react-native';

import { BUS_POLL_INTERVAL_MS, useBusPositionPoll } from './useBusPositionPoll';

// The fake clock must be in place before the hook renders, or its interval would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the mock with the hook handle, so a test can change the flags and count calls on the
 * same instance.
 */
function pollWith(live: boolean, started: boolean) {
  const poll = jest.fn();
  const hook = renderHook(
    (props: { live: boolean; started: boolean }) =>
      useBusPositionPoll(props.live, props.started, poll),
    { initialProps: { live, started } },
  );
  return { poll, hook };
}

describe('useBusPositionPoll', () => {
  it('waits for the first draw, then asks every 54 seconds', () => {
    const { poll, hook } = pollWith(true, false);
    // Two full intervals pass without a call because no timer exists until started is true.
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS * 2);
    expect(poll).not.toHaveBeenCalled();
    hook.rerender({ live: true, started: true });
    // One millisecond short of the interval, which proves that the first draw itself triggers no
    // call.
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS - 1);
    expect(poll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('stops while another entry is shown, asks at once on coming back, and stops when closed', () => {
    const { poll, hook } = pollWith(true, true);
    hook.rerender({ live: false, started: true });
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS * 3);
    expect(poll).not.toHaveBeenCalled();
    // Going from not live to live calls the poll before any time passes; the next call comes a
    // full interval later.
    hook.rerender({ live: true, started: true });
    expect(poll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
    hook.unmount();
    // Unmounting clears the interval, so the count stays at two.
    jest.advanceTimersByTime(BUS_POLL_INTERVAL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(2);
  });
});
