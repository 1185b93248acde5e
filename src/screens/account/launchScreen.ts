import type { StartChoice } from './StartChoices';

/**
 * What the web's launch root draws while the rest of the app's code arrives: the
 * start-up loader while a stored sign-in may open the app, else the start screen's
 * choices, with the one a parent pressed before the code arrived.
 */
export type LaunchScreen = { shows: 'loader' } | { shows: 'choices'; chosen?: StartChoice };

let onDisplay: LaunchScreen | undefined;

/** Called by the launch root with what it draws, again whenever that changes. */
export function launchScreenShown(screen: LaunchScreen): void {
  onDisplay = screen;
}

/**
 * What the launch root has on display, once, for the app's first start screen, so it
 * continues that screen as it is (the loader does not fade in again, the choices do not
 * make way for a loader, a choice already pressed is followed).
 */
export function takeOverLaunchScreen(): LaunchScreen | undefined {
  const shown = onDisplay;
  onDisplay = undefined;
  return shown;
}
