/**
 * The addresses the web build lists in the page element `elementId` (a JSON array of
 * them); none when it lists nothing, as under the development server.
 */
export function listedAddresses(elementId: string): string[] {
  const text = document.getElementById(elementId)?.textContent;
  const listed: unknown = text ? JSON.parse(text) : undefined;
  return Array.isArray(listed)
    ? listed.filter((url): url is string => typeof url === 'string')
    : [];
}
