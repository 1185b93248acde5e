/** Phones have no page to load: their bundle is whole from the start. */
export function whenPageLoaded(): Promise<void> {
  return Promise.resolve();
}
