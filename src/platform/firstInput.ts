/**
 * Calls `then` once the parent may start to act. A phone's code is all in the app's
 * bundle, so there is nothing to hold back until the first touch: this calls at once.
 */
export function onFirstInput(then: () => void): void {
  then();
}
