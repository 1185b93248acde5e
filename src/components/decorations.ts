import { useSyncExternalStore } from 'react';

// Decorative pictures (screen backgrounds) can wait while the parent waits for something
// that matters more: on a slow link they would share its bandwidth.
let held = false;
const listeners = new Set<() => void>();

let holds = 0;

function setHeld(hold: boolean): void {
  if (hold === held) return;
  held = hold;
  for (const listener of listeners) listener();
}

/**
 * Holds decorative pictures back (true) or lets them load (false). They are let go after
 * the next paint, so what the parent waited for is on screen before they are fetched.
 */
export function holdDecorations(hold: boolean): void {
  holds += 1;
  if (hold) return setHeld(true);
  const release = holds;
  requestAnimationFrame(() =>
    setTimeout(() => {
      // A hold since this release was asked for stands.
      if (release === holds) setHeld(false);
    }, 0),
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Whether decorative pictures may be drawn (and so fetched) now. */
export function useDecorationsShown(): boolean {
  return !useSyncExternalStore(
    subscribe,
    () => held,
    () => held,
  );
}
