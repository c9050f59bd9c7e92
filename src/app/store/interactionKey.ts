/** The name of an open contact's tab and route: its type upper-cased, "__", its id. */
export function interactionKey(contact: { type: string; contactId: string }): string {
  return `${contact.type.toUpperCase()}__${contact.contactId}`;
}
