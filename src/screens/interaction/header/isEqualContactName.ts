const digits = (text: string) => text.replace(/\D/g, '');

/** Whether the stored contact's phone holds the number, both compared as digits only. */
export function isEqualContactName(
  contact: { phone?: string; name?: string } | null | undefined,
  number: string,
): boolean {
  if (!contact?.phone) return false;
  return digits(contact.phone).includes(digits(number ?? ''));
}
