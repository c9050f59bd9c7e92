/*
 * Passes `params` to `callerDataOf` and checks which name and values it picks, and that input it
 * cannot read as a list gives null.
 */
import '@test/telephonyMocks';

import { callerDataOf } from './callerData';

describe('caller data of a call push', () => {
  it.each([
    [
      'name and two values',
      [{ callerName: 'Ada' }, { name: 'Account', value: '42' }, { name: 'Tier', value: 'Gold' }],
      { callerName: 'Ada', line: '42 Gold' },
    ],
    [
      'a single named item: its value and one blank',
      [{ name: 'Account', value: '42' }],
      { callerName: '', line: '42 ' },
    ],
    [
      'the last caller name counts, further values are ignored',
      [
        { callerName: 'First' },
        { name: 'a', value: '1' },
        { callerName: 'Last', name: 'b', value: '2' },
        { name: 'c', value: '3' },
      ],
      { callerName: 'Last', line: '1 2' },
    ],
    [
      'a named item without a value counts as empty',
      [{ name: 'a' }, { name: 'b', value: 'x' }],
      { line: ' x' },
    ],
    ['items that are not records are skipped', [null, 7, 'x', { name: 'a', value: 'v' }], { line: 'v ' }],
    ['an empty list', [], { callerName: '', line: ' ' }],
  ])('%s', (_case, items, expected) => {
    // `toMatchObject` lets a row name just the fields it is about. The blank in `line` is there
    // even when a value is missing: '42' and '' give '42 ', and an empty list gives a single
    // blank.
    expect(callerDataOf(JSON.stringify(items))).toMatchObject(expected);
  });

  it.each([
    ['text that is not JSON', '[{"callerName": '],
    ['JSON that is not a list', '{"callerName":"Ada"}'],
    ['no params at all', undefined],
    ['a list given as a value rather than text', [{ callerName: 'Ada' }]],
  ])('%s gives no caller data and does not throw', (_case, params) => {
    // The last row is a real array, yet still gives null, because `callerDataOf` parses text and
    // takes nothing else.
    expect(callerDataOf(params)).toBeNull();
  });
});
