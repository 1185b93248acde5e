import { onFirstInput } from '../platform/firstInput';

let markWanted: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  markWanted = resolve;
});

// The effect handlers answer what the parent does, so on the web their code is run only
// from the parent's first press or key (or when the start-up asks, below): running it as
// soon as the first screen is up would hold the page's main thread while the parent
// begins to use it.
onFirstInput(() => markWanted());

/** Asks for the effect handlers now: a stored sign-in is about to be checked. */
export function effectHandlersWanted(): void {
  markWanted();
}

/** Settles once the effect handlers are wanted. */
export function whenEffectHandlersWanted(): Promise<void> {
  return wanted;
}
