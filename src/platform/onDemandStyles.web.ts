import { listedAddresses } from './listedAddresses.web';

/**
 * The element of the page in which the web build lists the stylesheets that on-demand
 * code brings (a JSON array of their addresses), kept out of the page's head so that
 * they never hold up its first paint.
 */
export const ON_DEMAND_STYLES_ID = 'on-demand-styles';

const STYLES_FOLDER = '/_expo/static/css/';

/**
 * Adds the listed stylesheet whose file is named for `name` (its name before the content
 * hash) and settles once it has loaded, or at once when it is in already or not listed:
 * the development server injects stylesheets with the code that imports them.
 */
export function loadStylesheet(name: string): Promise<void> {
  const href = listedAddresses(ON_DEMAND_STYLES_ID).find((url) =>
    url.startsWith(`${STYLES_FOLDER}${name}-`),
  );
  if (!href) return Promise.resolve();
  const present = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`);
  if (present?.sheet) return Promise.resolve();
  return new Promise((settle) => {
    const link = present ?? document.createElement('link');
    link.addEventListener('load', () => settle(), { once: true });
    // Without the styles the map still draws, only less tidily.
    link.addEventListener('error', () => settle(), { once: true });
    if (!present) {
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    }
  });
}
