import { handleBackRequest, type NavStore } from './backRequest';

const GUARD = 'peloraBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

/**
 * Maps the browser's back button to the app's back request. One extra history entry
 * sits on top of the page, so a back press lands on the entry below it and fires
 * `popstate` instead of leaving; the entry is pushed again after every press.
 */
export function listenForBack(store: NavStore): () => void {
  if (!isGuard(window.history.state)) pushGuard();
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our own entry again: nothing to do.
    if (isGuard(event.state)) return;
    handleBackRequest(store);
    pushGuard();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
