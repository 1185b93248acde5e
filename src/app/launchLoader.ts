/**
 * On the web the start-up loader is first drawn by a small launch root while the
 * rest of the app's code arrives; the app's own start screen then takes it over.
 * These two calls let that start screen know it continues the loader on display,
 * so the loader does not fade in a second time.
 */
let launchLoaderOnDisplay = false;

export function launchLoaderShown(): void {
  launchLoaderOnDisplay = true;
}

/** True once, for the first start screen after the launch loader. */
export function takeOverLaunchLoader(): boolean {
  const continues = launchLoaderOnDisplay;
  launchLoaderOnDisplay = false;
  return continues;
}
