import { dialableStart, telAddress } from './keys';

describe('telAddress', () => {
  it.each([
    ['112', 'tel:112'],
    ['*100#', 'tel:*100%23'],
    // Pasted text keeps only what a phone dials, so it cannot add a query or a fragment.
    ['112?body=x#frag', 'tel:112%23'],
    ['1 1 2', 'tel:112'],
  ])('%s -> %s', (formatted, address) => expect(telAddress(formatted)).toBe(address));
});

describe('dialableStart', () => {
  it.each([
    ['+32 (2) 555-12.34', '+3225551234'],
    [undefined, ''],
    [42, ''],
  ])('%p -> %p', (given, start) => expect(dialableStart(given)).toBe(start));
});
