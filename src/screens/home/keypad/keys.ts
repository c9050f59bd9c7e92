/** The twelve keys, three to a row; only "0" carries a second character. */
export const keypadKeys: readonly { text: string; subText?: string }[] = [
  { text: '1' },
  { text: '2' },
  { text: '3' },
  { text: '4' },
  { text: '5' },
  { text: '6' },
  { text: '7' },
  { text: '8' },
  { text: '9' },
  { text: '*' },
  { text: '0', subText: '+' },
  { text: '#' },
];

/** What a number handed to the keypad keeps: its digits and "+" signs. */
export const dialableStart = (phoneNumber: unknown): string =>
  typeof phoneNumber === 'string' ? phoneNumber.replace(/[^0-9+]/g, '') : '';

/**
 * The dialer address of a short number. Only characters a phone dials go into it, and "#"
 * is escaped, so that pasted text cannot change what the address does.
 */
export const telAddress = (formatted: string): string =>
  `tel:${formatted.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23')}`;
