/**
 * Settles once the page has everything it asked for as it started: its scripts, its
 * pictures (the load event) and its fonts. Work that only prepares later visits waits for
 * it, so that it takes no bandwidth from what the parent is about to read.
 */
export function whenPageLoaded(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  return loaded.then(() => document.fonts?.ready).then(() => undefined);
}
