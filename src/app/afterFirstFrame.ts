/** Runs `task` once the next frame has been drawn, so that it does not hold that frame back. */
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
