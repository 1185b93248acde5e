/**
 * The small web page an HTML fragment is shown in, and the script that measures
 * it. Shared by the phone web view and the browser iframe so both report the same
 * two messages.
 */

const HEIGHT_CHANGED = 'WEBVIEW_HEIGHT_CHANGED';
const LINK_OPENED = 'LINK_OPENED';

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

/**
 * The page for one fragment. `baseCSS` (the app's font) comes first, then the
 * caller's `injectCSS`; the fragment's own styles come after both, so a fragment
 * that sets its own font keeps it.
 */
export function buildRichTextPage(fragment: string, injectCSS: string, baseCSS = ''): string {
  return [
    '<!DOCTYPE html><html><head>',
    '<meta charset="utf-8">',
    `<meta name="viewport" content="${VIEWPORT}">`,
    `<style>html, body { margin: 0; padding: 0; }${baseCSS}</style>`,
    `<style>${injectCSS}</style>`,
    '</head><body>',
    fragment,
    '</body></html>',
  ].join('');
}

/**
 * Runs inside the fragment's page. It wraps the body's content in one block
 * (a new formatting context, so the children's outer margins count in its
 * height), reports that block's height now, on window resizes and whenever the
 * block itself changes size (a picture that finishes loading late), and turns
 * link taps into messages instead of navigation.
 */
export const MEASURE_SCRIPT = `(function () {
  var post = null;
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    post = function (text) { window.ReactNativeWebView.postMessage(text); };
  } else if (window.parent && window.parent !== window) {
    post = function (text) { window.parent.postMessage(text, '*'); };
  }
  if (!post) return;
  var send = function (type, payload) { post(JSON.stringify({ type: type, payload: payload })); };
  var body = document.body;
  var wrapper = document.createElement('div');
  wrapper.style.display = 'flow-root';
  while (body.firstChild) wrapper.appendChild(body.firstChild);
  body.appendChild(wrapper);
  var last = -1;
  var report = function () {
    var height = wrapper.clientHeight;
    if (height === last) return;
    last = height;
    send('${HEIGHT_CHANGED}', height);
  };
  report();
  window.addEventListener('resize', report);
  if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(wrapper);
  var links = document.querySelectorAll('a');
  for (var i = 0; i < links.length; i++) {
    links[i].addEventListener('click', function (event) {
      event.preventDefault();
      send('${LINK_OPENED}', this.href);
    });
  }
})();
true;`;

export type RichTextMessage =
  | { kind: 'height'; height: number }
  | { kind: 'link'; url: string }
  | { kind: 'unknown'; type: string }
  | { kind: 'invalid'; reason: string };

/** Reads one page-to-host message text; nothing in it is trusted. */
export function parseRichTextMessage(text: unknown): RichTextMessage {
  if (typeof text !== 'string') return { kind: 'invalid', reason: 'not a text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (parsed === null || typeof parsed !== 'object') {
    return { kind: 'invalid', reason: 'not an object' };
  }
  const { type, payload } = parsed as { type?: unknown; payload?: unknown };
  if (type === HEIGHT_CHANGED) {
    if (typeof payload !== 'number' || !Number.isFinite(payload) || payload < 0) {
      return { kind: 'invalid', reason: 'height is not a number' };
    }
    return { kind: 'height', height: payload };
  }
  if (type === LINK_OPENED) {
    if (typeof payload !== 'string') return { kind: 'invalid', reason: 'link is not a text' };
    return { kind: 'link', url: payload };
  }
  return { kind: 'unknown', type: String(type) };
}
