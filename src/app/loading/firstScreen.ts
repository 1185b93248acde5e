let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Called by a root once its first screen is committed. The screen counts as shown
 * after the next frame, so that work waiting for it does not hold that frame back.
 * Later calls change nothing.
 */
export function firstScreenIsDrawn(): void {
  requestAnimationFrame(() => setTimeout(markShown, 0));
}

/** Settles once the app's first screen is on display. */
export function firstScreenShown(): Promise<void> {
  return shown;
}
