/**
 * The contacts whose name holds the search text anywhere, ignoring case; the text is
 * used as typed, so a trailing blank only matches names that hold a blank there.
 * An empty search keeps every contact, in order.
 */
export function matchingContacts<Contact extends { name: string }>(
  contacts: readonly Contact[],
  search: string,
): readonly Contact[] {
  if (search === '') return contacts;
  const wanted = search.toLowerCase();
  return contacts.filter((contact) => contact.name.toLowerCase().includes(wanted));
}
