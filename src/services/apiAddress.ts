/** Where the REST interface lives on a phone build made without a configured address. */
export const PHONE_FALLBACK_BASE_URL = 'http://localhost:8080/api/v1/';

/**
 * Picks the REST root: the configured address when given, else on the web the
 * page's own origin (so a build works behind whatever server serves it), else
 * the local demo server.
 */
export function resolveApiBaseUrl(
  configured: string | undefined,
  platformOS: string,
  webOrigin: string | undefined,
): string {
  const trimmed = configured?.trim();
  if (trimmed) return trimmed;
  if (platformOS === 'web' && webOrigin) return joinApiPath(webOrigin, '/api/v1/');
  return PHONE_FALLBACK_BASE_URL;
}

/** Joins a base address and a request path with exactly one "/" between them. */
export function joinApiPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
