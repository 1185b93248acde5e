/** The app's own link scheme, as app.json declares it: `pelora://notices/12`. */
export const LINK_SCHEME = 'pelora';

/**
 * The address a deep link names, with the web's paths: `pelora://notices/12` and, from a
 * development build, `exp://host:8081/--/notices/12` are both `/notices/12`. Undefined
 * for a link that is not the app's.
 */
export function deepLinkAddress(url: string): string | undefined {
  const own = new RegExp(`^${LINK_SCHEME}://([^?#]*)`, 'i').exec(url);
  const development = /^exps?:\/\/[^/]+\/--\/([^?#]*)/i.exec(url);
  const path = own?.[1] ?? development?.[1];
  return path === undefined ? undefined : `/${path.replace(/^\/+/, '')}`;
}
