/*
 * Checks that the callback waits for real input and runs once, whichever event comes first. A
 * scroll does not count, and the first input removes the listeners for the other events too.
 */
import { onFirstInput } from './firstInput.web';

describe('onFirstInput on the web', () => {
  it.each(['pointerdown', 'touchstart', 'keydown', 'click'])(
    'calls once, at the first %s',
    (first) => {
      const then = jest.fn();
      onFirstInput(then);
      window.dispatchEvent(new Event('scroll'));
      expect(then).not.toHaveBeenCalled();

      document.body.dispatchEvent(new Event(first, { bubbles: true }));
      window.dispatchEvent(new Event('pointerdown'));
      window.dispatchEvent(new Event('keydown'));
      expect(then).toHaveBeenCalledTimes(1);
    },
  );
});
