/*
 * Tries pairs of minimum and app versions, including absent, uneven and malformed ones.
 */
import { needForcedUpgrade } from './needForcedUpgrade';

describe('needForcedUpgrade', () => {
  // In `1.x.18` the `x` becomes NaN, which is neither greater nor smaller, so 18 against 17
  // decides.
  it.each([
    [undefined, '1.3.17', false],
    [null, '1.3.17', false],
    ['1.3.17', '1.3.17', false],
    ['1.3.18', '1.3.17', true],
    ['1.4', '1.3.17', true],
    ['1.3', '1.3.17', false],
    ['1.3.17.1', '1.3.17', true],
    ['2.0', '10.0', false],
    ['1.x.18', '1.3.17', true],
    ['1.x.16', '1.3.17', false],
    ['', '1.3.17', false],
    [' 1 . 4 ', '1.3.17', true],
    ['1..1', '1.0.0', true],
    ['1.3.17', '1.3.x', false],
    ['2', '1.9.9', true],
  ])('minimum %p against the app %p: %p', (minimum, current, expected) => {
    expect(needForcedUpgrade(minimum, current)).toBe(expected);
  });
});
