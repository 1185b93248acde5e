/**
 * On the web the page itself declares both font families: the build writes their
 * `@font-face` rules into index.html and preloads the text font beside the bundle.
 * The browser holds a text back until its font is in (and falls back to a system
 * font if it never comes), so nothing has to wait here, and the handwriting font is
 * only fetched once an input first shows.
 */
export function useAppFonts(): boolean {
  return true;
}
