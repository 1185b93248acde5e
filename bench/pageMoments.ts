// Moments of a page load as a parent meets them, watched from inside the page. Each
// moment is a condition in the page's own script; a frame callback tests the ones not
// yet met, in the frame about to be painted, and reports each one once through a page
// binding, so the harness runs nothing in the page while it loads (a polling evaluation
// would take the page's main thread from the app being measured). Texts of script,
// because functions compiled for Node may carry helpers the page lacks.
import type { Page } from 'playwright-core';

/** The binding through which the page reports a moment: its name and `performance.now()`. */
export const REPORT_MOMENT = 'reportMoment';

/** A condition, as a script expression evaluated in the page. */
export type PageCondition = string;

/** The text is in the page and no font is still loading, so it is drawn in its own font. */
export const textOnDisplay = (pattern: RegExp): PageCondition =>
  `(new RegExp(${JSON.stringify(pattern.source)}).test(document.body ? document.body.innerText : '')` +
  ` && document.fonts.status === 'loaded')`;

/**
 * The button with this text when it can be pressed (else null): it is in the page,
 * enabled, not hidden or inert, drawn inside the window, its click at its centre would
 * reach it (nothing lies over it), and no font is still loading.
 */
const usableButton = (label: string): string => `((label) => {
  const button = Array.from(document.querySelectorAll('[role="button"], button')).find(
    (element) => element.innerText.trim() === label,
  );
  if (!button || button.getAttribute('aria-disabled') === 'true' || button.disabled) return null;
  if (button.closest('[inert], [aria-hidden="true"]')) return null;
  const box = button.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || box.height === 0 || x > innerWidth || y > innerHeight) return null;
  for (let element = button; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
  }
  const hit = document.elementFromPoint(x, y);
  return hit && button.contains(hit) && document.fonts.status === 'loaded' ? button : null;
})(${JSON.stringify(label)})`;

/** A button with this text can be pressed (see `usableButton`). */
export const buttonUsable = (label: string): PageCondition => `Boolean(${usableButton(label)})`;

/**
 * A text field with this placeholder takes typing: it is in the page, enabled and
 * writable, not hidden or inert, drawn inside the window, a tap at its centre reaches
 * it, and no font is still loading.
 */
export const fieldTakesTyping = (placeholder: string): PageCondition => `((placeholder) => {
  const field = document.querySelector('input[placeholder=' + JSON.stringify(placeholder) + ']');
  if (!field || field.disabled || field.readOnly) return false;
  if (field.closest('[inert], [aria-hidden="true"]')) return false;
  const box = field.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || box.height === 0 || x > innerWidth || y > innerHeight) return false;
  for (let element = field; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
  }
  const hit = document.elementFromPoint(x, y);
  return Boolean(hit && (hit === field || field.contains(hit))) && document.fonts.status === 'loaded';
})(${JSON.stringify(placeholder)})`;

/**
 * Presses the button with this text in the first frame it can be pressed in, as a
 * parent quick to act would, then waits for `shown`.
 */
export const shownAfterPressing = (label: string, shown: PageCondition): PageCondition => `(() => {
  if (!window.__pressedAtOnce) {
    const button = ${usableButton(label)};
    if (!button) return false;
    window.__pressedAtOnce = true;
    button.click();
  }
  return ${shown};
})()`;

/** A picture whose address contains `name` has arrived and lies in the window. */
export const pictureShown = (name: string): PageCondition => `((name) =>
  Array.from(document.images).some((image) => {
    if (!image.src.includes(name) || !image.complete || image.naturalWidth === 0) return false;
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  }))(${JSON.stringify(name)})`;

/** The page script that reports each moment as it is first met, until all are. */
export function watchMoments(moments: Record<string, PageCondition>): string {
  const tests = Object.entries(moments)
    .map(([name, condition]) => `[${JSON.stringify(name)}, () => ${condition}]`)
    .join(',\n');
  return `
  (() => {
    const pending = new Map([${tests}]);
    const check = () => {
      for (const [name, met] of pending) {
        if (!met()) continue;
        pending.delete(name);
        window.${REPORT_MOMENT}(name, performance.now());
      }
      if (pending.size > 0) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;
}

/** The page variable in which `recordTaps` keeps each press: its control's name and time. */
const TAPS = '__benchTaps';

/**
 * A page script that notes the moment of every press (pointer down), with the accessible
 * name of the control pressed, by `performance.now()` on the page's own clock, the clock
 * the moments are reported on. Read them back with `tapsOf`.
 */
export const recordTaps = `
  window.${TAPS} = [];
  addEventListener('pointerdown', (event) => {
    const control = event.target instanceof Element ? event.target.closest('[role="button"], button') : null;
    const name = control ? (control.getAttribute('aria-label') || control.innerText || '').trim() : '';
    window.${TAPS}.push({ name, at: performance.now() });
  }, true);
`;

export type Tap = { name: string; at: number };

/** The presses the page has noted since it loaded (see `recordTaps`). */
export function tapsOf(page: Page): Promise<Tap[]> {
  return page.evaluate(`window.${TAPS} || []`) as Promise<Tap[]>;
}
