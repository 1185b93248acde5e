/** A press on the web's first-download copy of Manage Students, still to be followed. */
export type LaunchStudentPress =
  { on: 'student'; id: number } | { on: 'addStudent' } | { on: 'openMenu' } | { on: 'back' };

/** What the copy has on display: how far the list is scrolled, and a press not yet followed. */
export type LaunchStudentList = { scrollY: number; press?: LaunchStudentPress };

/** Given by the app's Manage Students: carries on with what the copy had on display. */
export type FollowLaunchStudentList = (shown: LaunchStudentList) => void;

let onDisplay: LaunchStudentList | undefined;
let takeOver: ((follow: FollowLaunchStudentList) => void) | undefined;

/**
 * Called by the launch root as it begins to draw the copy; `whenDrawn` is told once the
 * app's own screen is drawn, to swap the copy for it.
 */
export function launchStudentListShown(
  shown: LaunchStudentList,
  whenDrawn: (follow: FollowLaunchStudentList) => void,
): void {
  onDisplay = shown;
  takeOver = whenDrawn;
}

/** Called by the launch root whenever what the copy shows changes. */
export function launchStudentListChanged(shown: LaunchStudentList): void {
  if (onDisplay) onDisplay = shown;
}

/** What the copy has on display, while it is on display. */
export function launchStudentListOnDisplay(): LaunchStudentList | undefined {
  return onDisplay;
}

/** Called by the launch root once the copy is gone. */
export function launchStudentListGone(): void {
  onDisplay = undefined;
  takeOver = undefined;
}

/**
 * Called by the app's Manage Students once it is drawn: with the copy on display, the
 * launch root swaps it for this screen and hands `follow` what the copy had, once.
 */
export function studentListDrawn(follow: FollowLaunchStudentList): void {
  appListDrawn = true;
  const swap = takeOver;
  takeOver = undefined;
  swap?.(follow);
}

let appListDrawn = false;

/** Whether the app's own Manage Students has been drawn: a copy then comes too late. */
export function appStudentListDrawn(): boolean {
  return appListDrawn;
}
