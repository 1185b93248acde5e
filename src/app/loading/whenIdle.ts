/** Runs `job` in the browser's (or the phone's JavaScript thread's) next idle moment. */
export function whenIdle(job: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => job(), { timeout: 5000 });
  else setTimeout(job, 0);
}
