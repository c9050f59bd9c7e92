/*
 * Pins the rules behind an avatar's text and colour: initials from a name, the hash of a text and
 * the palette key it leads to.
 */
import { calcHashCode, getInitials, keyByHash } from './avatarRules';
import { avatarPalette, type AvatarColor } from './palette';

const keys = Object.keys(avatarPalette) as AvatarColor[];

describe('getInitials', () => {
  // A leading space yields an empty first piece, so " cd" gives just "C".
  it.each([
    ['ab cd', 'AC'],
    ['ab  cd', 'AC'],
    ['ab cd ef', 'AC'],
    ['abc', 'A'],
    [' cd', 'C'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    ['+3212345', '+'],
  ])('%p gives %p', (name, initials) => expect(getInitials(name)).toBe(initials));

  it('takes another fallback', () => expect(getInitials(' ', '-')).toBe('-'));
});

describe('calcHashCode and the palette position', () => {
  // The key is the hash modulo the twelve colours. The last text hashes to the smallest 32-bit
  // number, whose absolute value 2147483648 leaves 8, purple.
  it.each([
    ['a', 97, 'brown'],
    ['abc', 96354, 'orange'],
    ['polygenelubricants', 2147483648, 'purple'],
  ])('%p hashes to %p, %s', (text, hash, key) => {
    expect(calcHashCode(text)).toBe(hash);
    expect(keyByHash(keys, text)).toBe(key);
  });

  it.each(['', '   ', null, undefined])('a blank text %p gives 0 and no key', (text) => {
    expect(calcHashCode(text)).toBe(0);
    expect(keyByHash(keys, text)).toBeUndefined();
  });

  // The position decides the colour, so moving or adding a key would recolour people.
  it('keeps the palette in its fixed order', () => {
    expect(keys).toEqual([
      'blue',
      'brown',
      'cyan',
      'green',
      'indigo',
      'mint',
      'orange',
      'pink',
      'purple',
      'red',
      'teal',
      'yellow',
    ]);
  });
});
