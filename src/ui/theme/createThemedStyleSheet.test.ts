/*
 * Tests which style values are split into a light and a dark one and which are copied. Each case
 * builds a sheet from a small description and compares both halves, since a value wrongly resolved
 * for one theme could look right in the other.
 */
import { colorProperties, createThemedStyleSheet, type ThemedStyle } from './createThemedStyleSheet';

describe('createThemedStyleSheet', () => {
  it('resolves a colour pair per theme and copies everything else', () => {
    const sheet = createThemedStyleSheet({
      card: {
        backgroundColor: { light: 'hsl(0, 0%, 100%)', dark: 'hsl(195, 4%, 18%)' },
        fontSize: 14,
        shadowOffset: { width: 0, height: 6 },
      },
    });
    expect(sheet.light.card).toEqual({
      backgroundColor: 'hsl(0, 0%, 100%)',
      fontSize: 14,
      shadowOffset: { width: 0, height: 6 },
    });
    expect(sheet.dark.card).toEqual({
      backgroundColor: 'hsl(195, 4%, 18%)',
      fontSize: 14,
      shadowOffset: { width: 0, height: 6 },
    });
  });

  // Runs over the exported list itself, so a property added there is covered without a change
  // here.
  it.each(colorProperties)('resolves %s', (property) => {
    const style = { [property]: { light: 'white', dark: 'black' } } as ThemedStyle;
    const sheet = createThemedStyleSheet({ s: style });
    expect(sheet.light.s).toEqual({ [property]: 'white' });
    expect(sheet.dark.s).toEqual({ [property]: 'black' });
  });

  // Values arrive untyped from callers; these are the ones that must pass as they stand.
  it.each<[string, string, unknown]>([
    ['a pair under a property that is not a colour', 'opacity', { light: 0.1, dark: 0.9 }],
    ['a plain colour text', 'color', 'hsl(0, 0%, 40%)'],
    ['a record without the theme members', 'color', { day: 'white' }],
    ['an empty value', 'borderColor', null],
    ['a pair nested below the first level', 'shadowOffset', { width: { light: 1, dark: 2 }, height: 0 }],
  ])('copies %s unchanged into both sheets', (_, property, value) => {
    // Even a proper light and dark pair stays whole under opacity, because the property name is
    // tested before the value.
    const sheet = createThemedStyleSheet({ s: { [property]: value } as ThemedStyle });
    expect(sheet.light.s).toEqual({ [property]: value });
    expect(sheet.dark.s).toEqual({ [property]: value });
  });

  it('takes a half pair member by member', () => {
    // The cast gets past the type, which demands both members. Light finds its own member; dark
    // finds none and so keeps the whole record as its value.
    const half = { light: 'white' } as unknown as { light: string; dark: string };
    const sheet = createThemedStyleSheet({ s: { color: half } });
    expect(sheet.light.s.color).toBe('white');
    expect(sheet.dark.s.color).toEqual({ light: 'white' });
  });

  it('reads only own members, not inherited ones', () => {
    // Both members sit on the prototype, so neither is found, and the very same object must come
    // through.
    const inherited = Object.create({ light: 'red', dark: 'blue' }) as { light: string; dark: string };
    const sheet = createThemedStyleSheet({ s: { color: inherited } });
    expect(sheet.light.s.color).toBe(inherited);
  });
});
