// A click too: assistive technology may press a control with a click alone.
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'click'] as const;

/**
 * Calls `then` once, at the parent's first press, touch or key anywhere in the page. Heard
 * in the capture phase, before the control pressed handles it.
 */
export function onFirstInput(then: () => void): void {
  const heard = () => {
    for (const event of INPUT_EVENTS) window.removeEventListener(event, heard, true);
    then();
  };
  for (const event of INPUT_EVENTS) {
    window.addEventListener(event, heard, { capture: true, passive: true });
  }
}
