// Whether a finger or a mouse button is down on the page. A press that begins on one
// screen and ends after that screen was swapped for another is lost (its target is gone),
// so a swap the parent did not ask for waits until no press is under way.
let down = false;
let waiting: (() => void)[] = [];

function pressEnded(): void {
  down = false;
  // The press's own handlers run after the release: the swap waits for them too.
  setTimeout(() => {
    if (down) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((resume) => resume());
  }, 0);
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (down = true), true);
  window.addEventListener('pointerup', pressEnded, true);
  window.addEventListener('pointercancel', pressEnded, true);
}

/** Settles at once when nothing is pressed, else once the press under way has ended. */
export function whenNoPressUnderWay(): Promise<void> {
  if (!down) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
