import { lookupThemeVariable } from '../theme/themeVariables';

/**
 * Where the page loads the app's text font from: the build preloads it with a link
 * that names the family. A page without one (the development server) gives none.
 */
export function textFontUrl(): string | undefined {
  const family = lookupThemeVariable('GLOBAL_TEXT_FONT');
  const link = document.querySelector<HTMLLinkElement>(
    `link[rel="preload"][as="font"][data-font-family="${family}"]`,
  );
  return link?.href || undefined;
}
